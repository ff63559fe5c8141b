import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ButtonComponent, TextComponent, ThemeColors } from '@/ui';

export type LoadFailedComponentProps = {
  /** Loads again; without it the block only says that the load failed. */
  onRetry?: () => void;
  testID?: string;
};

/** What a screen shows where its content failed to load, so that a failure never reads as "no data". */
export function LoadFailedComponent({ onRetry, testID }: LoadFailedComponentProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID={testID}>
      <TextComponent color={ThemeColors.danger} align="center" testID={testID && `${testID}.text`}>
        {t('component.load_failed.text')}
      </TextComponent>
      {onRetry ? (
        <ButtonComponent
          shape="square"
          size="small"
          theme="brand"
          title={t('component.load_failed.retry')}
          onPress={onRetry}
          testID={testID && `${testID}.retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 48,
    paddingHorizontal: 16,
  },
});
