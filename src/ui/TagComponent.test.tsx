/*
 * Renders a tag and checks its fill, label style and corner radius for each theme, then that it
 * leaves no element behind when there is no text to show.
 */
import { render, screen } from '@testing-library/react-native';

import { TagComponent } from './TagComponent';
import { ThemeColors } from './theme';

describe('TagComponent', () => {
  // Leaving the theme out relies on the component's default, so that row must match the info
  // colour.
  it.each([
    ['no theme', undefined, ThemeColors.info],
    ['"danger"', 'danger' as const, ThemeColors.danger],
    ['"success"', 'success' as const, ThemeColors.success],
  ])('with %s is filled with its theme colour', (_case, theme, colour) => {
    render(<TagComponent theme={theme} label="处理中" testID="tag" />);
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: colour, borderRadius: 4 });
    expect(screen.getByText('处理中')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('draws nothing with %s label', (_case, label) => {
    render(<TagComponent label={label} testID="tag" />);
    expect(screen.queryByTestId('tag')).toBeNull();
  });
});
