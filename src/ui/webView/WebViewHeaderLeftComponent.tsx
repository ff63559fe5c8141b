import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FontColors, IconComponent } from '@/ui';

export type WebViewHeaderLeftComponentProps = {
  /** The back arrow shows only while the page has a previous page. */
  canGoBack: boolean;
  onBack: () => void;
  onClose: () => void;
  testID: string;
};

/** The header's left side over a web page: back through the page's history, and close. */
export function WebViewHeaderLeftComponent({
  canGoBack,
  onBack,
  onClose,
  testID,
}: WebViewHeaderLeftComponentProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      {canGoBack ? (
        <IconComponent
          source="Ionicons"
          name="arrow-back"
          size={24}
          color={FontColors.primary}
          onPress={onBack}
          accessibilityLabel={t('button.back')}
          testID={`${testID}.back`}
        />
      ) : null}
      <IconComponent
        source="Ionicons"
        name="close"
        size={24}
        color={FontColors.primary}
        onPress={onClose}
        accessibilityLabel={t('button.close')}
        testID={`${testID}.close`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 4 },
});
