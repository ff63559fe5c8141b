/*
 * Checks what an icon draws and how assistive technology meets it: as hidden decoration, a
 * described image or a named button. Glyph sets may load asynchronously and stay registered at
 * module level, so tests in this file share them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { IconSource } from './IconComponent';
import { IconComponent } from './IconComponent';

/**
 * Decorative icons are aria-hidden, so queries need this option to find them.
 */
const hidden = { includeHiddenElements: true };

describe('IconComponent', () => {
  it.each([
    ['Material', 'check', undefined],
    ['Ionicons', 'information-circle', 'Ionicons'],
    ['MaterialCommunity', 'line-scan', 'MaterialCommunity'],
    ['a set loaded on first use', 'star', 'FontAwesome'],
    ['an unknown set, drawn from Material', 'check', 'Nonexistent'],
  ])('draws a %s glyph as decoration', async (_case, name, source) => {
    render(
      <IconComponent
        name={name}
        source={source as IconSource | undefined}
        size={30}
        color="#123456"
        testID="icon"
      />,
    );
    // A set not yet loaded draws an empty view without a font size, so the check waits for the
    // glyph to replace it.
    await waitFor(() =>
      expect(screen.getByTestId('icon', hidden)).toHaveStyle({ fontSize: 30, color: '#123456' }),
    );
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  // Needs a set no earlier test has loaded, since a registered one would draw its glyph at once.
  it('keeps the space of a set that is still loading', () => {
    render(<IconComponent name="star" source="Foundation" size={30} testID="icon" />);
    expect(screen.getByTestId('icon', hidden)).toHaveStyle({ width: 30, height: 30 });
  });

  // A given `image` wins over `name`, which is then not drawn.
  it('draws a picture instead of a glyph, square and fitted', () => {
    render(<IconComponent image={{ uri: 'https://cdn/nav.png' }} name="ignored" size={32} testID="icon" />);
    const picture = screen.getByTestId('icon', hidden);
    expect(picture).toHaveStyle({ width: 32, height: 32 });
    expect(picture).toHaveProp('contentFit', 'contain');
  });

  // When pressable, the wrapper takes the label and test id, and the glyph inside stays hidden.
  it('becomes a button named by its label when given a press handler', () => {
    const onPress = jest.fn();
    render(<IconComponent name="close" onPress={onPress} accessibilityLabel="关闭" testID="icon" />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is described when it carries a label without being pressable', () => {
    render(<IconComponent name="warning" accessibilityLabel="警告" />);
    expect(screen.getByRole('image', { name: '警告' })).toBeTruthy();
  });
});
