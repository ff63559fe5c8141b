/*
 * Renders single conversation entries and checks what is drawn for the different authors, for
 * system notices, for entries with pictures only and for an unreadable time. No API or navigation
 * is involved; everything comes in through props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { ChatCardComponent } from './ChatCardComponent';

beforeAll(() => startKeyOnlyI18n());

/**
 * Months count from 0, so 2 is March and the card must read 2020-03-07 18:30. The parts are local
 * time, which keeps the result independent of the machine's time zone.
 */
const at = new Date(2020, 2, 7, 18, 30);
/**
 * Flattening lets later styles win, so this yields the direction that takes effect when the
 * own-entry style lies over the base row.
 */
const directionOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).flexDirection;

describe('ChatCardComponent', () => {
  // "Robot" stands for a role the card has no label for: it gets the unknown label and the side of
  // the desk.
  it.each([
    ['SiteEmployee', 'component.chat_card.role.me', 'row-reverse'],
    ['SysUser', 'component.chat_card.role.service', 'row'],
    ['Robot', 'component.chat_card.role.unknown', 'row'],
  ])('draws a %s entry with its role label, on its side', (role, label, direction) => {
    render(<ChatCardComponent role={role} content="你好" timestamp={at} testID="card" />);
    expect(screen.getByTestId('card.role')).toHaveTextContent(label);
    expect(screen.getByText('2020-03-07 18:30')).toBeTruthy();
    expect(directionOf('card')).toBe(direction);
  });

  // Pictures and an avatar are passed on purpose, so that a missing picture is the notice's doing
  // and not the lack of input.
  it('draws a system notice as centred text only, without role, avatar or pictures', () => {
    render(
      <ChatCardComponent
        role="SYSTEM"
        content="工单已关闭"
        images={['https://f/1.png']}
        avatar={{ name: 'account-circle' }}
        timestamp={at}
        testID="card"
      />,
    );
    expect(screen.getByTestId('card.content')).toHaveTextContent('工单已关闭');
    expect(screen.queryByTestId('card.role')).toBeNull();
    expect(screen.queryByTestId('card.image.0')).toBeNull();
  });

  it('leaves out the bubble of a picture-only entry', () => {
    render(
      <ChatCardComponent
        role="SiteEmployee"
        content=""
        images={['https://f/1.png']}
        timestamp={at}
        testID="card"
      />,
    );
    expect(screen.queryByTestId('card.content')).toBeNull();
    expect(screen.getByTestId('card.image.0')).toBeTruthy();
  });

  it('shows an unreadable time as such rather than failing', () => {
    render(<ChatCardComponent role="SysUser" content="x" timestamp={new Date(NaN)} testID="card" />);
    expect(screen.getByText('Invalid Time')).toBeTruthy();
  });
});
