import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useNarrowWindow } from '@/ui';

type Props = NativeStackHeaderBackProps & { onPress: () => void };

/**
 * The header's back arrow on the web preview, named in the app's language: the library's own
 * names it from the previous title followed by an English "back".
 */
export function WebHeaderBackButton({ canGoBack, onPress, ...rest }: Props) {
  const { t } = useTranslation();
  const narrow = useNarrowWindow();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...rest}
      displayMode="minimal"
      onPress={onPress}
      accessibilityLabel={t('button.back')}
      style={[styles.target, narrow && styles.narrow]}
      testID="header.back"
    />
  );
}

const styles = StyleSheet.create({
  // The arrow stays as drawn; the press area around it is a finger's size.
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  // The arrow's own margins suit a phone's width; a page zoomed in gives most of them to the title.
  narrow: { marginHorizontal: 4 },
});
