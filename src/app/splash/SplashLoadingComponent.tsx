/*
 * Shows a centred spinner on the gradient with an optional caption below it. Without text no
 * caption is drawn and the spinner is announced as "Loading"; a caption too long for its single
 * line ends in an ellipsis.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontColors, LinearGradientContainerComponent, TextComponent } from '@/ui';

type Props = { text?: string };

export function SplashLoadingComponent({ text }: Props) {
  return (
    <LinearGradientContainerComponent testID="splash.loading">
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={FontColors.inverse} accessibilityLabel={text ?? 'Loading'} />
        {text ? (
          <TextComponent size="small" color={FontColors.inverse} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </TextComponent>
        ) : null}
      </View>
    </LinearGradientContainerComponent>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
});
