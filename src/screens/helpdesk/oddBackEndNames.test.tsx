/*
 * Feeds four property names of Object.prototype into places that look up back-end text: ownEntry
 * directly, then the role of a chat card and the status of a ticket card. The two cards are
 * rendered and judged by the text of their labels, with the kit's translations started beforehand.
 */
import { render, screen } from '@testing-library/react-native';

import { ownEntry } from '@/foundation/readers';

import { startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { AskCardComponent } from './AskCardComponent';
import { ChatCardComponent } from './ChatCardComponent';

beforeAll(() => startKeyOnlyI18n());

// Names that every plain object answers to through its prototype: as values from the back end they
// must read as unknown entries, never as what the prototype holds.
describe.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
  'the back-end name "%s"',
  (name) => {
    it('names no entry of a table', () => {
      expect(ownEntry({ SYSTEM: 'x' }, name)).toBeUndefined();
      // The computed key defines an own property even for `__proto__`; written as a plain literal
      // key, that name would set the prototype instead and this check would fail for it.
      expect(ownEntry({ [name]: 'own' }, name)).toBe('own');
    });

    it('draws a conversation entry of that role as an unknown writer', () => {
      render(<ChatCardComponent role={name} content="你好" timestamp={new Date(2020, 0, 1)} testID="card" />);
      expect(screen.getByTestId('card.role')).toHaveTextContent('component.chat_card.role.unknown');
    });

    it('draws a ticket of that status with the status as its tag', () => {
      render(
        <AskCardComponent
          serialNumber="Q1"
          category="IT"
          title="t"
          lastMessage="m"
          status={name}
          createTime="2020-01-01 00:00:00"
          onPress={() => undefined}
          testID="ask"
        />,
      );
      expect(screen.getByTestId('ask.status', { includeHiddenElements: true })).toHaveTextContent(name);
    });
  },
);
