import { useLayoutEffect } from 'react';
import { Keyboard } from 'react-native';

import type { ApiResult } from '@/api/records';
import type { AppNavigationProp } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { failureText, succeededWithTruthyData } from './failureText';
import { HeaderConfirmButtonComponent } from './HeaderConfirmButtonComponent';
import { firstSecretFieldWarning, type SecretFieldWarnings, type SecretFields } from './secretFieldChecks';

/** What tells one secret-change form from another; keep it a module constant so the header is not reset each render. */
export type SecretChangeConfirmOptions = {
  minLength: number;
  /** Whether a field is long enough; by default it has at least `minLength` characters. */
  longEnough?: (value: string) => boolean;
  warnings: SecretFieldWarnings;
  submit: (fields: SecretFields) => Promise<ApiResult>;
  successKey: string;
  failureKey: string;
  submitTestID: string;
};

/**
 * Puts the confirm button in the header (or nothing while `enabled` is false): it checks the
 * fields, sends them behind the loading box, reports the outcome and goes back on success.
 */
export function useSecretChangeConfirm(
  navigation: Pick<AppNavigationProp, 'setOptions' | 'goBack'>,
  fields: SecretFields,
  options: SecretChangeConfirmOptions,
  enabled = true,
): void {
  useLayoutEffect(() => {
    const confirm = async () => {
      Keyboard.dismiss();
      const translate = I18nService.i18n.t.bind(I18nService.i18n);
      const warning = firstSecretFieldWarning(
        fields,
        options.minLength,
        options.warnings,
        options.longEnough,
      );
      if (warning) {
        GlobalMessageBoxService.show({ theme: 'warning', content: translate(warning) });
        return;
      }
      GlobalLoadingBoxService.show({ text: translate('message.submitting') });
      const answer = await options.submit(fields);
      GlobalLoadingBoxService.close();
      if (succeededWithTruthyData(answer)) {
        GlobalMessageBoxService.show({ theme: 'success', content: translate(options.successKey) });
        navigation.goBack();
      } else {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, translate(options.failureKey)),
        });
      }
    };
    navigation.setOptions({
      headerRight: enabled
        ? () => <HeaderConfirmButtonComponent onPress={() => void confirm()} testID={options.submitTestID} />
        : () => null,
    });
  }, [navigation, fields, options, enabled]);
}
