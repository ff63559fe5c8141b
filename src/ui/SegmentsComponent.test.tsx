/*
 * Checks the segment control through the background of each segment, which shows whether it is the
 * current one. The component keeps its own value: the default only seeds it, and a press on
 * another segment replaces it and is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentsComponent } from './SegmentsComponent';
import { ThemeColors } from './theme';

const data = [
  { value: '', label: '全部' },
  { value: 'open', label: '处理中' },
  { value: 'closed', label: '已关闭' },
];

/**
 * The option with the empty value gets the id `status.segment.`, with nothing after the last dot.
 */
const segment = (value: string) => screen.getByTestId(`status.segment.${value}`);

describe('SegmentsComponent', () => {
  it('fills the current segment, ignores presses on it and reports a pressed other one', () => {
    const onChange = jest.fn();
    render(<SegmentsComponent data={data} defaultValue="open" onChange={onChange} testID="status" />);
    expect(segment('open')).toHaveStyle({ backgroundColor: ThemeColors.brand });
    expect(segment('')).toHaveStyle({ backgroundColor: '#FFFFFF' });

    // A press on the current segment returns before the state or the callback is touched.
    fireEvent.press(segment('open'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(segment('closed'));
    expect(onChange).toHaveBeenCalledWith('closed');
    expect(screen.getByRole('tab', { name: '已关闭', selected: true })).toBeTruthy();
    expect(segment('open')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('leaves every segment unfilled for an unknown default and keeps its own value when the default changes', () => {
    const { rerender } = render(<SegmentsComponent data={data} defaultValue="gone" testID="status" />);
    for (const option of data)
      expect(segment(option.value)).not.toHaveStyle({ backgroundColor: ThemeColors.brand });
    // "open" does exist, but the state was seeded with "gone" and stays so.
    rerender(<SegmentsComponent data={data} defaultValue="open" testID="status" />);
    expect(segment('open')).not.toHaveStyle({ backgroundColor: ThemeColors.brand });
  });

  // Missing data is treated as an empty list; the tab strip, by contrast, draws nothing then.
  it('always draws its frame, even without options', () => {
    render(<SegmentsComponent testID="status" />);
    expect(screen.getByTestId('status')).toBeTruthy();
  });
});
