/*
 * Checks how the button is drawn and announced, first at the normal window width and then with the
 * window narrowed to 195. Cases render a real ButtonComponent and query it by role, name or test
 * id. Sizes whose natural height is under 44 points nest their visible part in an inner `.drawing`
 * view, so shape checks must look there first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ButtonComponent } from './ButtonComponent';
import { ThemeColors } from './theme';

describe('ButtonComponent', () => {
  it.each([
    ['no theme', undefined, '#002b49'],
    // The neutral grey, darkened from #A8ABB2 so that its white label can be read.
    ['"info"', 'info' as const, '#727680'],
    ['"danger"', 'danger' as const, ThemeColors.danger],
  ])('is drawn in the theme colour with %s', (_case, theme, colour) => {
    render(<ButtonComponent title="OK" theme={theme} testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: colour });
  });

  it('is a named, pressable button at full opacity by default', () => {
    const onPress = jest.fn();
    render(<ButtonComponent title="提交" onPress={onPress} testID="button" />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).not.toHaveStyle({ opacity: 0.6 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both flags feed the same `inactive` value, so they must dim and block alike. The doubled
  // percent sign in the title prints as one, because `it.each` formats it.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('when %s is drawn at 60 %% opacity and ignores presses', (_case, state) => {
    const onPress = jest.fn();
    render(<ButtonComponent title="OK" onPress={onPress} testID="button" {...state} />);
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ opacity: 0.6 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the icon while loading', () => {
    const { rerender } = render(<ButtonComponent title="OK" icon="check" testID="button" />);
    expect(screen.queryByTestId('button.spinner')).toBeNull();
    rerender(<ButtonComponent title="OK" icon="check" loading testID="button" />);
    // The spinner is aria-hidden, so only a query that includes hidden elements finds it; the
    // plain query below must miss it.
    expect(screen.getByTestId('button.spinner', { includeHiddenElements: true })).toBeTruthy();
    // The busy button is what is read; its spinner is no unnamed progress bar of its own.
    expect(screen.getByRole('button', { name: 'OK', busy: true })).toBeTruthy();
    expect(screen.queryByTestId('button.spinner')).toBeNull();
  });

  it('takes its name from accessibilityLabel when it has no title', () => {
    render(<ButtonComponent icon="close" accessibilityLabel="关闭" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it.each([
    ['round', undefined, 9999],
    ['square xsmall', { shape: 'square' as const, size: 'xsmall' as const }, 4],
    ['square large', { shape: 'square' as const, size: 'large' as const }, 10],
  ])('has the corner radius of a %s button', (_case, props, radius) => {
    render(<ButtonComponent title="OK" testID="button" {...props} />);
    // The small sizes draw inside a larger press area.
    const drawing = screen.queryByTestId('button.drawing') ?? screen.getByTestId('button');
    expect(drawing).toHaveStyle({ borderRadius: radius });
  });

  // The drawn height is the line height plus twice the vertical padding: 19.6 + 2 * 4 = 27.6 for
  // xsmall, which leaves a slop of 8.2 on each side. The equal negative margin cancels that
  // padding, so neighbours stay where they were.
  it.each([
    ['xsmall', 27.6],
    ['small', 35.6],
  ] as const)('keeps the %s drawing but gives it a press area 44 points high', (size, drawnHeight) => {
    render(<ButtonComponent title="OK" size={size} testID="button" />);
    const slop = (44 - drawnHeight) / 2;
    expect(screen.getByTestId('button')).toHaveStyle({ paddingVertical: slop, marginVertical: -slop });
    expect(screen.getByTestId('button.drawing')).toHaveStyle({ paddingVertical: size === 'xsmall' ? 4 : 8 });
  });
});

describe('ButtonComponent on a page zoomed in', () => {
  // Read while the tests are being collected, before a hook narrows the window, so that
  // `afterEach` has the true size to restore.
  const phone = Dimensions.get('window');
  beforeEach(() => {
    // Setting the dimensions notifies mounted components, which may then re-render, hence `act`
    // here and in the restore.
    act(() => Dimensions.set({ window: { ...phone, width: 195 }, screen: { ...phone, width: 195 } }));
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: phone, screen: phone }));
  });

  // The title is dropped as text but still reaches the accessibility label, so the role query
  // finds the button by name.
  it('is drawn as its narrow icon alone, still named by its title', () => {
    render(
      <ButtonComponent
        title="Close ticket"
        narrowIcon="checkmark-done"
        iconSource="Ionicons"
        testID="close"
      />,
    );
    expect(screen.getByRole('button', { name: 'Close ticket' })).toBeTruthy();
    expect(screen.queryByText('Close ticket')).toBeNull();
  });

  // A narrow window alone is not enough: icon-only drawing also needs `narrowIcon`.
  it('keeps its title without a narrow icon', () => {
    render(<ButtonComponent title="OK" testID="ok" />);
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
