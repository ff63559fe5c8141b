/*
 * Lets the user pick a display language from a server-provided option list and applies it from a
 * confirm button in the header. The picked value lives in local state and changes nothing until
 * confirm is pressed. Confirm switches the language behind a loading box, waits briefly, reports
 * the result and goes back if this screen is still the one in front. The button stays disabled
 * until the options have arrived.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { OptionEntry } from '@/api/records';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asRecordList, asText } from '@/foundation/readers';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
import { useOptionList } from '@/screens/shared/useOptionList';
import { BackgroundColors, LoadingActivityComponent, PickerComponent } from '@/ui';
import { loggedAs } from '@/platform/logger';

import { HeaderConfirmButtonComponent } from './HeaderConfirmButtonComponent';
import { useStatusBarStyle } from './useStatusBarStyle';

const LANGUAGE_OPTION_CODE = 'Multilingual';

/** Pause between the switch and its message, so that the message draws in the new language. */
const MESSAGE_DELAY_MS = 200;

export type LanguageOption = { label: string; value: string; description: string };

/** The offered languages, labelled in the language the app shows now. */
export function languageOptionsOf(entries: unknown, language: string): LanguageOption[] {
  // Non-record entries are left out first, and options without a value last, since they could not
  // be switched to. Outside "ZhCn" the label is ExtValue, or Label when ExtValue is empty: Label
  // "A" with ExtValue "B" reads "B", and with an empty ExtValue it reads "A".
  return asRecordList<Partial<Record<keyof OptionEntry, unknown>>>(entries)
    .map((entry) => {
      const label = asText(entry.Label);
      const english = asText(entry.ExtValue);
      return {
        label: language === 'ZhCn' ? label : english || label,
        value: asText(entry.Value),
        description: asText(entry.Description),
      };
    })
    .filter((option) => option.value !== '');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Picks the display language; the dictionary of the chosen one is fetched afresh on confirm. */
export function LanguageChangeScreen({ navigation }: RootStackScreenProps<'LanguageChange'>) {
  const { i18n } = useTranslation();
  // Starts at the language in use, so confirming without a pick asks for the current language
  // again.
  const [chosen, setChosen] = useState(i18n.language);
  useStatusBarStyle(navigation, 'dark');
  // Read after the awaits in confirm, where the screen may already be gone. A ref is used because
  // a state value would be fixed in the closure.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const languages = useOptionList(LANGUAGE_OPTION_CODE);
  const options = useMemo(
    () => (languages.data ? languageOptionsOf(languages.data, i18n.language) : []),
    [languages.data, i18n.language],
  );
  // An empty list counts as loaded; only undefined means that no answer is there yet.
  const loaded = languages.data !== undefined;
  const { failed, retry } = languages;

  // A layout effect puts the button in place before the screen is painted. It depends on chosen
  // because confirm closes over it: without that, the button would apply an earlier pick.
  useLayoutEffect(() => {
    const confirm = async () => {
      // Bound to the service's instance instead of taken from the render, so that a lookup after
      // the switch uses the new language.
      const t = I18nService.i18n.t.bind(I18nService.i18n);
      GlobalLoadingBoxService.show({ text: t('message.changing_language') });
      const changed = await I18nService.changeLanguage(chosen).catch(
        loggedAs(false, 'Changing the language failed'),
      );
      GlobalLoadingBoxService.close();
      // Stays on the screen after a failure, so the user can press confirm again.
      if (!changed) {
        GlobalMessageBoxService.show({ theme: 'danger', content: t('message.language.change_failed') });
        return;
      }
      await wait(MESSAGE_DELAY_MS);
      GlobalMessageBoxService.show({ theme: 'success', content: t('message.language.change_success') });
      // Left or covered during the pause: going back now would take the user off another screen.
      if (mounted.current && navigation.isFocused()) navigation.goBack();
    };
    navigation.setOptions({
      headerRight: () => (
        <HeaderConfirmButtonComponent
          disabled={!loaded}
          onPress={() => void confirm()}
          testID="language_change.confirm"
        />
      ),
    });
  }, [navigation, loaded, chosen]);

  return (
    <View style={styles.page} testID="language_change">
      {loaded ? (
        <PickerComponent
          options={options}
          selectedValue={chosen}
          onValueChange={setChosen}
          style={styles.list}
          testID="language_change.options"
        />
      ) : null}
      {failed ? (
        <LoadFailedComponent onRetry={retry} testID="language_change.failed" />
      ) : (
        <LoadingActivityComponent visible={!loaded} showBox={false} testID="language_change.loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  list: { marginTop: 12, borderRadius: 0 },
});
