import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { documentLanguage } from '@/platform/documentLanguage';
import {
  GRADIENT_CONTENT_COLOUR,
  LinearGradientContainerComponent,
} from '@/ui/LinearGradientContainerComponent';
import { TextComponent } from '@/ui/TextComponent';

import { consentTextsFor } from '@/foundation/consentTexts';

type Props = { text?: string };

export function SplashLoadingComponent({ text }: Props) {
  // Shown before the dictionaries, so its name is one of the app's own texts, in the page's language.
  const label = text ?? consentTextsFor(documentLanguage.current() !== 'en').loading;
  return (
    <LinearGradientContainerComponent testID="splash.loading">
      {/* Named here, once: the spinner's own drawing is no picture of its own. */}
      <View
        style={styles.centre}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-busy
      >
        <ActivityIndicator size="large" color={GRADIENT_CONTENT_COLOUR} aria-hidden />
        {text ? (
          <TextComponent size="small" color={GRADIENT_CONTENT_COLOUR} numberOfLines={1} ellipsizeMode="tail">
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
