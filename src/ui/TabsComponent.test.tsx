/*
 * Covers the tab strip's selection and its scrolling. No real layout happens under test, so
 * positions are fed in by hand as layout events, and the scroll view's mocked `scrollTo` shows
 * where the strip would move. Scrolling has two triggers, a change of the current tab and a
 * delayed one when the options change, so the tests for the second run on fake timers. Tabs are
 * laid out at 16 + index × 104: 88 points of width plus a gap of 16.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TabsComponent } from './TabsComponent';
import { BackgroundColors, ThemeColors } from './theme';

const options = [
  { value: '', label: '全部' },
  { value: 'news', label: '新闻' },
  { value: 'notice', label: '公告' },
  { value: 'event', label: '活动' },
];

/**
 * Sits on the prototype, so every strip rendered here shares this one mock and its recorded calls.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const tab = (value: string) => screen.getByTestId(`tabs.tab.${value}`);
// The tab's slot in the strip is what reports the layout (the current tab itself is disabled).
const layOut = (value: string, x: number) => {
  let slot: ReactTestInstance | null = tab(value);
  // Climbs from the tab to the nearest ancestor with a layout handler; running out of parents ends
  // the loop with null and the helper throws.
  while (slot && !slot.props.onLayout) slot = slot.parent;
  if (!slot) throw new Error(`no layout slot for tab ${value}`);
  fireEvent(slot, 'layout', { nativeEvent: { layout: { x, y: 0, width: 88, height: 30 } } });
};

// Forgets calls recorded by the previous test, which the shared `scrollTo` mock would otherwise
// carry over.
beforeEach(() => jest.clearAllMocks());

describe('TabsComponent', () => {
  // Undefined and an empty list take the same early return.
  it.each([
    ['no options', undefined],
    ['an empty list', []],
  ])('draws nothing with %s', (_case, none) => {
    render(<TabsComponent options={none} testID="tabs" />);
    expect(screen.queryByTestId('tabs')).toBeNull();
  });

  it('fills the current tab and ignores presses on it', () => {
    const onChange = jest.fn();
    const onTabPress = jest.fn();
    render(
      <TabsComponent
        options={options}
        defaultValue="news"
        onChange={onChange}
        onTabPress={onTabPress}
        testID="tabs"
      />,
    );
    expect(tab('news')).toHaveStyle({ backgroundColor: ThemeColors.brand });
    expect(tab('')).toHaveStyle({ backgroundColor: BackgroundColors.dark });
    fireEvent.press(tab('news'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onTabPress).not.toHaveBeenCalled();
  });

  // Without a default the current value is "", which selects the first tab here. Both callbacks
  // write to one array, so their order can be compared.
  it('makes a pressed tab current, then reports it to onChange and then to onTabPress', () => {
    const calls: string[] = [];
    render(
      <TabsComponent
        options={options}
        onChange={(value) => calls.push(`change:${value}`)}
        onTabPress={(value) => calls.push(`press:${value}`)}
        testID="tabs"
      />,
    );
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeTruthy();
    fireEvent.press(tab('notice'));
    expect(calls).toEqual(['change:notice', 'press:notice']);
    expect(screen.getByRole('tab', { name: '公告', selected: true })).toBeTruthy();
    expect(tab('')).toHaveStyle({ backgroundColor: BackgroundColors.dark });
  });

  it('leaves every tab unfilled for a default that matches no option, and reads the default once', () => {
    const { rerender } = render(<TabsComponent options={options} defaultValue="gone" testID="tabs" />);
    for (const option of options)
      expect(tab(option.value)).not.toHaveStyle({ backgroundColor: ThemeColors.brand });
    // The changed default may serve as a scroll target, but it never becomes the current tab.
    rerender(<TabsComponent options={options} defaultValue="event" testID="tabs" />);
    expect(tab('event')).not.toHaveStyle({ backgroundColor: ThemeColors.brand });
  });

  it('scrolls the default tab 16 points from the edge once options arrive after the first drawing', () => {
    jest.useFakeTimers();
    try {
      // The strip already wants to scroll to "event" here but knows no position, so it remembers
      // the request. With the list empty, no timer is started either.
      const { rerender } = render(<TabsComponent options={[]} defaultValue="event" testID="tabs" />);
      expect(screen.queryByTestId('tabs')).toBeNull();
      rerender(<TabsComponent options={options} defaultValue="event" testID="tabs" />);
      // Laying out "event" at 16 + 3 × 104 = 328 fulfils the remembered request at once, scrolling
      // to 328 - 16 = 312. The timer then scrolls to the same place.
      options.forEach((option, index) => layOut(option.value, 16 + index * 104));
      act(() => jest.advanceTimersByTime(10));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 16 + 3 * 104 - 16, animated: true });
    } finally {
      // In a finally block, so a failed expectation doesn't leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('scrolls a newly pressed tab into view', () => {
    render(<TabsComponent options={options} testID="tabs" />);
    options.forEach((option, index) => layOut(option.value, 16 + index * 104));
    fireEvent.press(tab('notice'));
    // "notice" lies at 16 + 2 × 104 = 224, and the 16 points kept free at the edge bring that to
    // 208. The scroll follows from the change of current tab, so no timer has to run.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * 104, animated: true });
  });

  it('scrolls back to the default tab when the options change, but not for a fresh copy of the same list', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<TabsComponent options={options} defaultValue="news" testID="tabs" />);
      options.forEach((option, index) => layOut(option.value, 16 + index * 104));
      act(() => jest.advanceTimersByTime(10));
      // Drops the scrolls of the first showing, so that only those caused by the rerenders count.
      scrollTo.mockClear();

      // New array and new objects with the same values: the strip compares the joined values, so
      // its effect does not run again.
      rerender(
        <TabsComponent
          options={options.map((option) => ({ ...option }))}
          defaultValue="news"
          testID="tabs"
        />,
      );
      act(() => jest.advanceTimersByTime(10));
      expect(scrollTo).not.toHaveBeenCalled();

      // An added value changes that joined key and restarts the delayed scroll. Its target is
      // still "news", whose position is known from the earlier layout, so the new tab needs none.
      rerender(
        <TabsComponent
          options={[...options, { value: 'more', label: '更多' }]}
          defaultValue="news"
          testID="tabs"
        />,
      );
      // One millisecond short of the 10 the strip waits; the next step completes it and scrolls to
      // 120 - 16 = 104.
      act(() => jest.advanceTimersByTime(9));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledWith({ x: 104, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
