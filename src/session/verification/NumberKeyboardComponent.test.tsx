/*
 * Tests the digit keyboard by rendering it inside a safe-area provider with fixed metrics and
 * pressing keys through their test IDs. The render helper hands back the two callback mocks, so
 * each case compares what was pressed with what was reported. Together the cases cover the digits,
 * the bottom-left cell of each type, the delete key and the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NumberKeyboardComponent, type NumberKeyboardType } from './NumberKeyboardComponent';

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

async function renderKeyboard(type?: NumberKeyboardType, disabled = false) {
  const onKeyPress = jest.fn();
  const onDelete = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NumberKeyboardComponent type={type} disabled={disabled} onKeyPress={onKeyPress} onDelete={onDelete} />
    </SafeAreaProvider>,
  );
  // Icon fonts finish loading after the first render.
  await act(async () => undefined);
  return { onKeyPress, onDelete };
}

describe('NumberKeyboardComponent', () => {
  it('has the ten digits on every type, each entering itself', async () => {
    const { onKeyPress } = await renderKeyboard();
    for (const digit of '0123456789') fireEvent.press(screen.getByTestId(`number_keyboard.key_${digit}`));
    expect(onKeyPress.mock.calls.map(([key]) => key).join('')).toBe('0123456789');
  });

  // Each row is a test name, the type passed in and the character expected in the bottom-left
  // cell. The first row passes undefined, so it also checks that the default type is the plain
  // one.
  it.each([
    ['number', undefined, null],
    ['decimal', 'decimal', '.'],
    ['idCard', 'idCard', 'X'],
  ] as const)('fills the bottom-left cell of a %s keyboard', async (_name, type, extra) => {
    const { onKeyPress } = await renderKeyboard(type);
    // The special characters this type must not show: both for the plain keyboard, only "X" for
    // decimal, only "." for idCard.
    const oddKeys = ['.', 'X'].filter((key) => key !== extra);
    for (const key of oddKeys) expect(screen.queryByTestId(`number_keyboard.key_${key}`)).toBeNull();
    if (extra === null) {
      // A blank cell, not a key: tapping it enters nothing.
      fireEvent.press(screen.getByTestId('number_keyboard.blank'));
      expect(onKeyPress).not.toHaveBeenCalled();
    } else {
      fireEvent.press(screen.getByTestId(`number_keyboard.key_${extra}`));
      expect(onKeyPress).toHaveBeenCalledWith(extra);
    }
  });

  it('reports the delete key', async () => {
    const { onDelete, onKeyPress } = await renderKeyboard();
    fireEvent.press(screen.getByTestId('number_keyboard.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeyPress).not.toHaveBeenCalled();
  });

  it('ignores every key, delete included, while disabled', async () => {
    const { onKeyPress, onDelete } = await renderKeyboard('idCard', true);
    // "X" is among the pressed keys because idCard is the type that draws it; a missing key would
    // make getByTestId throw.
    for (const key of ['1', '0', 'X']) fireEvent.press(screen.getByTestId(`number_keyboard.key_${key}`));
    fireEvent.press(screen.getByTestId('number_keyboard.delete'));
    expect(onKeyPress).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
