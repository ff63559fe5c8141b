import type { ReactElement, ReactNode } from 'react';
import { Children, Fragment, isValidElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { cornerRadius } from './cornerRadius';
import { ListItemComponent } from './ListItemComponent';
import { BorderColors, SurfaceColors } from './theme';

export type ListComponentProps = {
  /** true: radius 8; a number: that radius; false: square corners. */
  rounded?: boolean | number;
  /** A one-point line between neighbouring items. */
  separator?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** "radiogroup" when the items are the choices of one pick. */
  accessibilityRole?: 'list' | 'radiogroup';
};

export function ListComponent({
  rounded = true,
  separator = true,
  children,
  style,
  testID,
  accessibilityRole,
}: ListComponentProps) {
  // Only list items are drawn: anything else, empty slots included, is dropped.
  const items = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === ListItemComponent,
  );
  return (
    <View
      style={[styles.list, { borderRadius: cornerRadius(rounded) }, style]}
      testID={testID}
      accessibilityRole={accessibilityRole}
    >
      {items.map((item, index) => (
        <Fragment key={item.key ?? index}>
          {separator && index > 0 ? (
            <View style={styles.separator} testID={testID ? `${testID}.separator` : undefined} />
          ) : null}
          {item}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: SurfaceColors.white, paddingHorizontal: 16, overflow: 'hidden' },
  separator: { height: 1, backgroundColor: BorderColors.base },
});
