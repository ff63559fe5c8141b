/*
 * Shows the scanned text on a scrolling page and puts the copy button into the navigator's header.
 * The button is handed over through `navigation.setOptions`, so it is drawn outside this
 * component's own tree and works through the closure it was given.
 */
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { asText } from '@/foundation/readers';
import { clipboard } from '@/platform/clipboard';
import { ButtonComponent, SurfaceColors, TextComponent } from '@/ui';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';

/** A scanned text that is neither a mini program nor a web address, with a button to copy it. */
export function ScannerResultScreen({ navigation, route }: RootStackScreenProps<'ScannerResult'>) {
  const { t } = useTranslation();
  // The same value is shown and copied, so the clipboard gets what the user sees.
  const content = asText(route.params?.content);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button. It reruns when the text or the language changes; otherwise `copy` would keep the
  // old ones.
  useLayoutEffect(() => {
    const copy = async () => {
      const copied = await clipboard.setTextAsync(content);
      GlobalMessageBoxService.show(
        copied
          ? { theme: 'success', content: t('message.copied_to_clipboard') }
          : { theme: 'danger', content: t('message.operation_failed') },
      );
    };
    navigation.setOptions({
      headerRight: () => (
        <ButtonComponent
          shape="square"
          size="xsmall"
          title={t('button.copy')}
          onPress={() => void copy()}
          testID="scanner_result.copy"
        />
      ),
    });
  }, [navigation, content, t]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="scanner_result">
      <FocusedStatusBarComponent barStyle="dark" />
      <TextComponent size="small" testID="scanner_result.content">
        {content}
      </TextComponent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SurfaceColors.white },
  content: { padding: 16 },
});
