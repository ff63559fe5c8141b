/*
 * Checks the card together with the function that makes its model: records go through
 * `messageCardModelOf` and then into the rendered card, so a change in either can fail these
 * tests. One shared record is varied by spreading it with overrides, and elements are found by ids
 * derived from 'card'.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FontColors, keepDatesWhole } from '@/ui';

import { renderSettled, startKeyOnlyI18n } from '../personal/__tests__/screenTestKit';
import { MessageCardComponent } from './MessageCardComponent';
import { messageCardModelOf } from './messageLines';

/**
 * Unread and with a page of its own, so the dot and the details mark are both expected. Its three
 * lines differ on purpose: no colour, a colour, and no label.
 */
const message = {
  Id: 7,
  IsRead: false,
  MessageTitleZh: '请假审批结果',
  MessageTitleEn: 'Leave request decision',
  MessageContentsJsonb: [
    { LabelZh: '申请类型', LabelEn: 'Type', ValueVariable: '年假 / Annual leave', ValueColor: '' },
    { LabelZh: '审批结果', LabelEn: 'Decision', ValueVariable: '已通过 / Approved', ValueColor: '#52C41A' },
    { LabelZh: '', LabelEn: '', ValueVariable: '祝您假期愉快。', ValueColor: '' },
  ],
  CreatedAt: '2025-03-07 18:30:45',
  TakePagePath: 'payslip',
};

/**
 * Hands back the `onPress` it was given, so a test can check the default mock without creating
 * one.
 */
const renderCard = async (record: Record<string, unknown>, language = 'ZhCn', onPress = jest.fn()) => {
  await renderSettled(
    <MessageCardComponent message={messageCardModelOf(record, language)} onPress={onPress} testID="card" />,
  );
  return onPress;
};

/**
 * Flattens nested style arrays and lets the last colour win, as React Native does: [{ color: 'a'
 * }, [{ color: 'b' }]] gives 'b'. Empty parts are skipped, and undefined means that no colour was
 * set.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((found, part) => part?.color ?? found, undefined);
};

// Texts are compared by their keys, which is why 'button.view_details' is looked for below.
beforeAll(() => startKeyOnlyI18n('ZhCn'));

describe('messageCardModelOf', () => {
  // The third label stays '' in both languages: a line without a label is kept, not dropped.
  it.each([
    ['ZhCn', '请假审批结果', ['申请类型', '审批结果', '']],
    ['EnUs', 'Leave request decision', ['Type', 'Decision', '']],
  ])('takes the %s title and labels', (language, title, labels) => {
    const model = messageCardModelOf(message, language);
    expect(model.title).toBe(title);
    expect(model.lines.map((line) => line.label)).toEqual(labels);
    expect(model.time).toBe('2025-03-07 18:30');
  });

  // Text that holds valid JSON is still not a list, and it is not parsed.
  it.each([
    ['a missing list', undefined],
    ['a list sent as text', '[{"ValueVariable":"x"}]'],
  ])('reads %s of content lines as none', (_case, lines) => {
    expect(messageCardModelOf({ ...message, MessageContentsJsonb: lines }, 'ZhCn').lines).toEqual([]);
  });
});

describe('MessageCardComponent', () => {
  it('draws the dot, the bold title and one row per content line in order', async () => {
    await renderCard(message);
    expect(screen.getByTestId('card.dot')).toBeOnTheScreen();
    expect(screen.getByTestId('card.title')).toHaveTextContent('请假审批结果');
    expect(screen.getByTestId('card.line.0.label')).toHaveTextContent('申请类型');
    expect(screen.getByTestId('card.line.0.value')).toHaveTextContent('年假 / Annual leave');
    expect(screen.getByTestId('card.line.1.value')).toHaveTextContent('已通过 / Approved');
    // Three content lines take the indexes 0 to 2, so an element at 3 would be one row too many.
    expect(screen.queryByTestId('card.line.3')).toBeNull();
  });

  it('shows a line with an empty label as its value alone', async () => {
    await renderCard(message);
    // The label element must be absent altogether; an empty one would still take up the width of
    // its column.
    expect(screen.queryByTestId('card.line.2.label')).toBeNull();
    expect(screen.getByTestId('card.line.2.value')).toHaveTextContent('祝您假期愉快。');
  });

  it('colours a value by ValueColor, darkened to read on the card, and in the regular colour without one', async () => {
    await renderCard(message);
    // #52C41A is 2.3:1 on white: the same green, darker.
    expect(colourOf('card.line.1.value')).toBe('#398712');
    expect(colourOf('card.line.0.value')).toBe(FontColors.regular);
  });

  it('shows the first 16 characters of the time, its date on one line, and the details mark for a page', async () => {
    await renderCard(message);
    // The expected text goes through `keepDatesWhole` as it does in the card, so the two match
    // whatever that function does to the date. The seconds, ':45', are cut off.
    expect(screen.getByTestId('card.time')).toHaveTextContent(keepDatesWhole('2025-03-07 18:30'));
    expect(within(screen.getByTestId('card.details')).getByText('button.view_details')).toBeOnTheScreen();
  });

  it.each([
    ['an empty page path', ''],
    ['no page path', undefined],
  ])('shows no details mark for %s, and no dot once read', async (_case, TakePagePath) => {
    // The overrides come after the spread, so an undefined `TakePagePath` really replaces
    // 'payslip'.
    await renderCard({ ...message, TakePagePath, IsRead: true });
    expect(screen.queryByTestId('card.details')).toBeNull();
    expect(screen.queryByTestId('card.dot')).toBeNull();
  });

  it('reports a press on the whole card', async () => {
    const onPress = await renderCard(message);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a message of odd shape without failing', async () => {
    // The null entry is dropped before the lines are numbered, so the value 12 is found at index
    // 0. Numbers become text, and a record without `IsRead` counts as unread.
    await renderCard({ Id: 1, MessageTitleZh: 3, MessageContentsJsonb: [null, { ValueVariable: 12 }] });
    expect(screen.getByTestId('card.title')).toHaveTextContent('3');
    expect(screen.getByTestId('card.line.0.value')).toHaveTextContent('12');
    expect(screen.getByTestId('card.dot')).toBeOnTheScreen();
  });
});
