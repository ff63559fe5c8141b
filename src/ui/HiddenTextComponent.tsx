import { StyleSheet, View } from 'react-native';

import { TextComponent } from './TextComponent';

type Props = { children: string; testID?: string };

/** A text only assistive technology reads: the words for what the screen shows as a picture. */
export function HiddenTextComponent({ children, testID }: Props) {
  return (
    <View style={styles.hidden}>
      <TextComponent testID={testID}>{children}</TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn in a one-point box rather than left out, since readers skip what is not drawn at all.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
