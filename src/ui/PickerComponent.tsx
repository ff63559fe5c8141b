/*
 * Renders options as a radio group in which one row at most matches the choice, given distinct
 * values. A press stores the row's value and then reports it to the caller. The parent is told of
 * changes but can't push a new choice in later, short of remounting with another key.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ListComponent } from './ListComponent';
import { ListItemComponent } from './ListItemComponent';
import { ThemeColors } from './theme';

export type PickerOption<V extends string | number = string> = { label: string; value: V };

export type PickerComponentProps<V extends string | number = string> = {
  options?: ReadonlyArray<PickerOption<V>>;
  /** The initial choice; read once, the choice is the component's own after that. */
  selectedValue?: V;
  onValueChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PickerComponent<V extends string | number = string>({
  options,
  selectedValue,
  onValueChange,
  style,
  testID,
}: PickerComponentProps<V>) {
  const [selected, setSelected] = useState(selectedValue);
  // Comes after the hook, so the hook order holds and the choice survives while the list is empty.
  if (!options || options.length === 0) return null;
  return (
    <ListComponent style={style} testID={testID} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Strict comparison: a selected 1 does not match an option "1".
        const chosen = option.value === selected;
        return (
          <ListItemComponent
            key={String(option.value)}
            title={option.label}
            checked={chosen}
            rightIcon={chosen ? { name: 'check', source: 'Material', color: ThemeColors.brand } : undefined}
            onPress={() => {
              setSelected(option.value);
              onValueChange?.(option.value);
            }}
            testID={testID ? `${testID}.option.${option.value}` : undefined}
          />
        );
      })}
    </ListComponent>
  );
}
