/*
 * Checks what assistive technology hears from several components: list rows, grid items, radios
 * used as checkboxes, and tabs. Queries go by role and name rather than test id, so a lost role or
 * a changed name fails the test. The last two tests also press the control and look at the state
 * or the callback afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GridItemComponent } from './GridItemComponent';
import { ListItemComponent } from './ListItemComponent';
import { RadioComponent } from './RadioComponent';
import { TabsComponent } from './TabsComponent';

describe('names and roles of the kit', () => {
  it.each([
    [
      'a settings row: title, then its current value',
      { title: '语言', note: '简体中文' },
      ['语言', '简体中文'],
    ],
    [
      'a row with a description',
      { title: '生物识别登录', description: '此设备不支持' },
      ['生物识别登录', '此设备不支持'],
    ],
    [
      'a row with all three',
      { title: '安全 PIN 码', description: '用于验证身份', note: '已设置' },
      ['安全 PIN 码', '用于验证身份', '已设置'],
    ],
  ])('names %s by all it shows, the visible title first', (_case, props, texts) => {
    render(<ListItemComponent {...props} arrow onPress={jest.fn()} testID="row" />);
    // No name of its own: readers name the row by its texts, in this order.
    const row = screen.getByRole('button');
    // An explicit label would replace the texts, and the current value in the note would no longer
    // be read.
    expect(row.props.accessibilityLabel).toBeUndefined();
    // Texts are returned in tree order, so the comparison fixes title, description, note as the
    // reading order. The arrow is hidden decoration and adds no entry.
    expect(
      within(row)
        .getAllByText(/.+/)
        .map((text) => text.props.children as string),
    ).toEqual(texts);
  });

  // The given label replaces the texts altogether; neither the title nor the note is part of the
  // name.
  it('keeps a name the caller gives', () => {
    render(
      <ListItemComponent title="语言" note="简体中文" accessibilityLabel="切换语言" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '切换语言' })).toBeTruthy();
  });

  it('names a grid item by its label', () => {
    render(<GridItemComponent icon={{ name: 'help' }} text="Help Center" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Help Center' })).toBeTruthy();
  });

  // Only defaultChecked is passed, so the component holds the state itself: one press reports
  // false and redraws the box unchecked without new props. The box is looked up again afterwards
  // to read the redrawn state.
  it('is a checkbox where asked, toggled and read as checked', () => {
    const onChange = jest.fn();
    render(
      <RadioComponent defaultChecked accessibilityRole="checkbox" onChange={onChange}>
        我已阅读并同意
      </RadioComponent>,
    );
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).not.toBeChecked();
  });

  it('keeps the current tab focusable and selected, and pressing it changes nothing', () => {
    const onChange = jest.fn();
    render(
      <TabsComponent
        options={[
          { value: '', label: '全部' },
          { value: 'news', label: '公告' },
        ]}
        onChange={onChange}
      />,
    );
    const current = screen.getByRole('tab', { name: '全部', selected: true });
    // A disabled tab would also swallow the press, so this check shows that the silence below
    // comes from the tab already being current.
    expect(current).not.toBeDisabled();
    fireEvent.press(current);
    expect(onChange).not.toHaveBeenCalled();
  });
});
