/*
 * Exercises the picker as a user meets it: rows are found as radios by their label, pressed, and
 * then looked up again for the check icon. The choice must start from `selectedValue`, follow
 * presses, and stay put when the prop changes later.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PickerComponent } from './PickerComponent';

/**
 * Only label and value reach a row; the extra description is there to be passed over.
 */
const options = [
  { label: '行政', value: 'admin', description: 'ignored' },
  { label: '人事', value: 'hr' },
  { label: '信息技术', value: 'it' },
];

/**
 * Lists the options whose row shows a check icon, so a comparison with a one-element array also
 * proves that no other row is checked.
 */
const checked = () =>
  options.filter((option) =>
    screen.queryByTestId(`picker.option.${option.value}.right_icon`, { includeHiddenElements: true }),
  );

describe('PickerComponent', () => {
  it('checks the initial choice and moves the check to a pressed row', async () => {
    const onValueChange = jest.fn();
    render(
      <PickerComponent options={options} selectedValue="hr" onValueChange={onValueChange} testID="picker" />,
    );
    await waitFor(() => expect(checked().map((option) => option.value)).toEqual(['hr']));
    // The options are a group of radios, the chosen one read as checked.
    expect(screen.getByRole('radio', { name: '人事', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '行政', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: '信息技术' }));
    expect(onValueChange).toHaveBeenCalledWith('it');
    await waitFor(() => expect(checked().map((option) => option.value)).toEqual(['it']));
  });

  it('reads selectedValue only once', async () => {
    const { rerender } = render(<PickerComponent options={options} selectedValue="hr" testID="picker" />);
    // The new prop value must not move the check, since it only seeds the state.
    rerender(<PickerComponent options={options} selectedValue="admin" testID="picker" />);
    await waitFor(() => expect(checked().map((option) => option.value)).toEqual(['hr']));
  });

  it('separates its rows and draws nothing without options', () => {
    const { rerender } = render(<PickerComponent options={options} testID="picker" />);
    // Three rows have two gaps between them, hence two separators.
    expect(screen.getAllByTestId('picker.separator')).toHaveLength(2);
    rerender(<PickerComponent options={[]} testID="picker" />);
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
