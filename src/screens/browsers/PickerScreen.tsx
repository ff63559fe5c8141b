/*
 * Shows a back-end option list, named by the route's `dataKey`, and returns the ticked entry to
 * the screen named by `returnScreen`. Entries are turned into options in the current language, a
 * tick is kept in local state, and the header's confirm button looks the ticked value up among
 * those options. The button lives in the navigation header, outside the rendered tree, so it is
 * installed again whenever something it depends on changes.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OptionEntry } from '@/api/records';
import type { PickedOption, RootStackScreenProps } from '@/app/navigation/routes';
import { asText } from '@/foundation/readers';
import { handBack } from '@/screens/helpdesk/handBack';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
import { useOptionList } from '@/screens/shared/useOptionList';
import { BackgroundColors, ButtonComponent, LoadingActivityComponent, PickerComponent } from '@/ui';

/** The option the picker shows and hands back; English falls back to Chinese when empty. */
function toPickedOption(entry: OptionEntry, language: string): PickedOption {
  // In English, a `Label` of 员工 with an empty `ExtValue` gives 员工. In Chinese there is no
  // fallback, so an empty `Label` stays empty.
  const label = language === 'ZhCn' ? asText(entry.Label) : asText(entry.ExtValue) || asText(entry.Label);
  return { label, value: asText(entry.Value), description: asText(entry.Description) };
}

/** Lets the user tick one entry of a back-end option list and hands it to the screen below. */
export function PickerScreen({ navigation, route }: RootStackScreenProps<'Picker'>) {
  const { t, i18n } = useTranslation();
  const params = route.params;
  // Starts from the caller's value, so confirming without a new tick hands the same option back,
  // provided the list contains it.
  const [selected, setSelected] = useState(params?.selectedValue);
  const dataKey = params?.dataKey ?? '';
  const { data: entries, loading, failed, retry } = useOptionList(dataKey);
  const loaded = !loading;
  const options = useMemo(
    () => (entries ?? []).map((entry) => toPickedOption(entry, i18n.language)),
    [entries, i18n.language],
  );
  const title = params?.title ?? '';
  const returnScreen = params?.returnScreen;

  // `confirm` closes over the options and the selection, so both must stay in the dependencies:
  // without them the header would hand back an earlier choice. A layout effect sets the header
  // before the screen is painted.
  useLayoutEffect(() => {
    const confirm = () => {
      // The value is looked up in the loaded list, so one the list doesn't contain is never handed
      // back. If two entries share a value, the first one wins.
      const chosen = options.find((option) => option.value === selected);
      if (selected !== undefined && chosen && returnScreen) handBack(navigation, returnScreen, chosen);
      // Leaves in either case; with no match or no return screen, the caller simply receives
      // nothing.
      navigation.goBack();
    };
    navigation.setOptions({
      title,
      headerRight: () => (
        <ButtonComponent
          shape="square"
          size="xsmall"
          title={t('button.confirm')}
          disabled={!loaded}
          onPress={confirm}
          testID="picker.confirm"
        />
      ),
    });
  }, [navigation, title, returnScreen, options, selected, loaded, t]);

  return (
    <View style={styles.page} testID="picker">
      <FocusedStatusBarComponent barStyle="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <PickerComponent
          options={options}
          selectedValue={params?.selectedValue}
          onValueChange={setSelected}
          testID="picker.list"
        />
        {failed ? <LoadFailedComponent onRetry={retry} testID="picker.failed" /> : null}
      </ScrollView>
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="picker.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { padding: 16 },
});
