/*
 * Renders the text field and drives it with change, focus, blur and layout events, then checks
 * what it draws and what it reports to its caller. The field keeps the typed text in its own
 * state, so typing shows up without the caller passing a new value back. Parts are found by
 * suffixes on the field's testID: the bordered box, the counter and the separately drawn
 * placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { TextInputComponent } from './TextInputComponent';
import { BorderColors, FontColors, ThemeColors } from './theme';

describe('TextInputComponent', () => {
  it('counts towards the maximum, red while begun but shorter than the minimum, and refuses longer input', () => {
    const onChangeValue = jest.fn();
    render(<TextInputComponent maxLength={30} minLength={6} onChangeValue={onChangeValue} testID="field" />);
    // Looked up afresh at each check, so the assertions read the counter as last rendered.
    const counter = () => screen.getByTestId('field.counter');
    // Nothing typed is nothing wrong yet.
    expect(counter()).toHaveTextContent('0 / 30');
    expect(counter()).toHaveStyle({ color: FontColors.regular });
    // Three characters are more than none and fewer than 6, which turns the counter red.
    fireEvent.changeText(screen.getByTestId('field'), '123');
    expect(counter()).toHaveStyle({ color: ThemeColors.danger });

    // Exactly the minimum is enough: the comparison is strict, so 6 of 6 is no longer short.
    fireEvent.changeText(screen.getByTestId('field'), '123456');
    expect(counter()).toHaveTextContent('6 / 30');
    expect(counter()).toHaveStyle({ color: FontColors.regular });
    expect(onChangeValue).toHaveBeenLastCalledWith('123456');

    const thirty = 'a'.repeat(30);
    fireEvent.changeText(screen.getByTestId('field'), thirty);
    // Filling the field has already reported once; without clearing that call the check below
    // would fail.
    onChangeValue.mockClear();
    // The 31 characters are cut back to 30, which equals the text already held, so the change ends
    // before the caller is told.
    fireEvent.changeText(screen.getByTestId('field'), `${thirty}b`);
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(screen.getByTestId('field')).toHaveProp('value', thirty);
    expect(counter()).toHaveTextContent('30 / 30');
  });

  it('shows the focus by a thicker border in the brand colour, and gives it up on blur', () => {
    render(<TextInputComponent placeholder="回复" testID="field" />);
    const input = screen.getByTestId('field');
    // The border belongs to the box around the input, whose style is an array; flattening lets the
    // focused entry win over the base one.
    const field = () =>
      StyleSheet.flatten(screen.getByTestId('field.field').props.style as StyleProp<ViewStyle>);
    expect(field()).toMatchObject({ borderWidth: 1, borderColor: BorderColors.dark });
    fireEvent(input, 'focus');
    expect(field()).toMatchObject({ borderWidth: 2, borderColor: ThemeColors.brand });
    fireEvent(input, 'blur');
    expect(field()).toMatchObject({ borderWidth: 1, borderColor: BorderColors.dark });
  });

  it('cuts a pasted text to the maximum', () => {
    const onChangeValue = jest.fn();
    render(<TextInputComponent maxLength={4} onChangeValue={onChangeValue} testID="field" />);
    // Unlike one character too many in a full field, the cut text differs from the empty one held,
    // so it is reported, already shortened.
    fireEvent.changeText(screen.getByTestId('field'), '123456');
    expect(onChangeValue).toHaveBeenCalledWith('1234');
  });

  // A maximum of 0 means no limit, not a field that takes nothing, so there is no total to count
  // towards.
  it.each([
    ['showLengthCount false', { maxLength: 30, showLengthCount: false }],
    ['no maxLength', {}],
    ['maxLength 0', { maxLength: 0 }],
  ])('has no counter with %s', (_case, props) => {
    render(<TextInputComponent testID="field" {...props} />);
    expect(screen.queryByTestId('field.counter')).toBeNull();
  });

  it('shows a new value from the caller over what was typed', () => {
    const { rerender } = render(<TextInputComponent value="初始" testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), '输入中');
    expect(screen.getByTestId('field')).toHaveProp('value', '输入中');
    // The empty value replaces the typed text because it differs from the last one passed;
    // rendering again with the same value would keep what was typed.
    rerender(<TextInputComponent value="" testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('value', '');
  });

  it('draws a single-line placeholder as a text of its own, which wraps, and keeps its room while typing', () => {
    render(<TextInputComponent placeholder="Confirm the new password" secureTextEntry testID="field" />);
    // The drawn placeholder is hidden from assistive technology, and queries may skip such
    // elements unless told to include them.
    const drawn = screen.getByTestId('field.placeholder', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent('Confirm the new password');
    // The field's own placeholder would stay on one line; readers hear the field's name instead.
    expect(screen.getByTestId('field').props.placeholder).toBeUndefined();
    expect(screen.getByLabelText('Confirm the new password')).toBe(screen.getByTestId('field'));
    expect(drawn.props.numberOfLines).toBeUndefined();
    // On a single line the placeholder gives the field its height, so it turns transparent instead
    // of being removed.
    fireEvent.changeText(screen.getByTestId('field'), 'secret');
    expect(screen.getByTestId('field.placeholder', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
  });

  it('draws a multi-line placeholder over the empty field, and makes the field as tall as it', () => {
    render(
      <TextInputComponent placeholder="Describe your question" multiline numberOfLines={2} testID="field" />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBeUndefined();
    const drawn = screen.getByTestId('field.placeholder', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent('Describe your question');
    // No real layout runs here, so the height is handed in: 110 exceeds two lines of 22, 44 at the
    // normal text size, and becomes the minimum.
    fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 110 } } });
    expect(screen.getByTestId('field')).toHaveStyle({ minHeight: 110 });
    // With several lines the placeholder lies over the input, so it is removed once there is text.
    fireEvent.changeText(field, 'The clock lost my hours');
    expect(screen.queryByTestId('field.placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it('reports focus and is named by its placeholder', () => {
    const onFocus = jest.fn();
    render(<TextInputComponent placeholder="请输入工号" onFocus={onFocus} />);
    fireEvent(screen.getByLabelText('请输入工号'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
