import { StyleSheet, View } from 'react-native';

import { ButtonComponent } from '@/ui/ButtonComponent';
import { ImageComponent } from '@/ui/ImageComponent';

const brandLogo = require('@/assets/images/movra_logo.png') as number;

type Props = {
  /** The name of the language shown now, not the one the button switches to. */
  languageTitle: string;
  onLanguagePress: () => void;
  loading?: boolean;
  testID: string;
};

/** The brand logo with the language button, at the top of the consent and login screens. */
export function BrandHeaderComponent({ languageTitle, onLanguagePress, loading, testID }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.brand}>
        <ImageComponent source={brandLogo} width={160} height={28} accessibilityLabel="Movra" />
      </View>
      <ButtonComponent
        theme="subbrand"
        shape="square"
        size="xsmall"
        icon="language"
        title={languageTitle}
        loading={loading}
        onPress={onLanguagePress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On a page too narrow for both (zoomed in) the button goes under the logo instead of over it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  brand: { flexGrow: 1, flexBasis: 160, height: 28, alignItems: 'flex-start' },
});
