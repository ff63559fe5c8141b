/*
 * Renders single texts and checks the style and role they end up with: font family by weight, size
 * with line height, and the look and press of a link. The expected sizes are unscaled design
 * sizes, so they hold only while the text scale factor is 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextComponent } from './TextComponent';
import { FontColors } from './theme';

describe('TextComponent', () => {
  it.each([
    [undefined, 'NotoSansSC-Regular'],
    ['regular', 'NotoSansSC-Regular'],
    ['medium', 'NotoSansSC-Medium'],
    ['bold', 'NotoSansSC-Bold'],
    ['black', 'NotoSansSC-Black'],
    ['thin', 'NotoSansSC-Thin'],
    ['light', 'NotoSansSC-Light'],
  ] as const)('with weight %s is drawn in %s and never with a bold style', (weight, family) => {
    render(<TextComponent weight={weight}>文字</TextComponent>);
    const text = screen.getByText('文字');
    expect(text).toHaveStyle({ fontFamily: family });
    expect(text).not.toHaveStyle({ fontWeight: 'bold' });
  });

  // With no lineHeight given, the line is 1.5 times the text size: 13 gives 19.5. A plain number
  // such as 15 is taken as the size itself.
  it.each([
    [undefined, 16, 24],
    ['xsmall', 13, 19.5],
    ['xlarge', 20, 30],
    [15, 15, 22.5],
  ] as const)('with size %s has text size %d and line height %d', (size, fontSize, lineHeight) => {
    render(<TextComponent size={size}>文字</TextComponent>);
    expect(screen.getByText('文字')).toHaveStyle({ fontSize, lineHeight, color: FontColors.primary });
  });

  it('draws a link underlined in the link colour and presses it', () => {
    const onPress = jest.fn();
    render(
      <TextComponent link onPress={onPress}>
        隐私政策
      </TextComponent>,
    );
    // The link role needs `onPress` as well as `link`; without a press handler the text gets no
    // role and this query finds nothing.
    const link = screen.getByRole('link', { name: '隐私政策' });
    expect(link).toHaveStyle({ color: FontColors.link, textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
