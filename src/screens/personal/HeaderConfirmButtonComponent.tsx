import { useTranslation } from 'react-i18next';

import { ButtonComponent } from '@/ui';

type Props = { onPress: () => void; disabled?: boolean; testID: string };

/** The confirm button that forms put into the right-hand side of their header. */
export function HeaderConfirmButtonComponent({ onPress, disabled = false, testID }: Props) {
  const { t } = useTranslation();
  return (
    <ButtonComponent
      shape="square"
      size="small"
      title={t('button.confirm')}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  );
}
