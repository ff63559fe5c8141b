/*
 * Lists the phone contacts of the category given in the route and dials one after a confirmation.
 * The category sets the header title and is an argument of the server request, whose answer is
 * read into a list or into undefined for a failure. That difference decides whether the page shows
 * rows, the no-data text or a retry. Pressing a call button opens the confirm box, and confirming
 * it hands a dial address to the URL opener.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiResult, ServiceContact } from '@/api/records';
import { SiteServiceContactApi } from '@/api/SiteServiceContactApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asRecordList, asText } from '@/foundation/readers';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { urlOpener } from '@/platform/urlOpener';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
import { useServerRecord } from '@/screens/shared/useServerRecord';
import {
  BackgroundColors,
  FontColors,
  ListComponent,
  ListItemComponent,
  LoadingActivityComponent,
  TextComponent,
} from '@/ui';

import { ContactCallButtonComponent } from './ContactCallButtonComponent';
import { contactDescriptionOf, dialAddressOf } from './contactDial';
import { byLanguage } from './personalText';
import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * Each field may be absent or of any type, so values pass through readers such as asText before
 * they are drawn or put into a text.
 */
type Contact = Partial<Record<keyof ServiceContact, unknown>>;

// A list is what a usable answer holds; anything else is a failure, as a refusal is.
const readContacts = (answer: ApiResult<ServiceContact[]>): Contact[] | undefined =>
  Array.isArray(answer.Data) ? asRecordList<Contact>(answer.Data) : undefined;

/**
 * Reports an opener that answers false. The text is looked up through the service because this
 * function sits outside the component and has no hook to translate with.
 */
async function dial(contact: Contact): Promise<void> {
  const opened = await urlOpener.open(dialAddressOf(contact));
  if (!opened) {
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: I18nService.i18n.t('screen.connect.make_call.failed'),
    });
  }
}

/** The phone contacts of one hotline category; a contact is dialled after a confirmation. */
export function ContactsScreen({ navigation, route }: RootStackScreenProps<'Contacts'>) {
  const { t, i18n } = useTranslation();
  const category = route.params?.category;
  useStatusBarStyle(navigation, 'dark');

  // Runs again when the category changes. Without one it leaves the header title as it is.
  useEffect(() => {
    if (!category) return;
    navigation.setOptions({
      title: I18nService.i18n.t(
        category === 'MovraHotline' ? 'screen.connect.movra_hotline' : 'screen.connect.labor_hotline',
      ),
    });
  }, [navigation, category]);

  // Opened by a link without a category there is nothing to ask for.
  const { data, loading, failed, retry } = useServerRecord({
    name: 'contacts',
    args: [category],
    // The check repeats the enabled condition because the category may be undefined by its type;
    // the refusal in the other branch keeps the result type whole.
    call: async (): Promise<ApiResult<ServiceContact[]>> =>
      category ? SiteServiceContactApi.getAll(category) : { Result: false },
    read: readContacts,
    enabled: Boolean(category),
  });
  // Merges "no data yet" with "empty list" for drawing the rows only. The no-data text below looks
  // at data itself, so it does not show while loading or after a failure.
  const contacts = data ?? [];

  // Asks before dialling. The contact is captured when the button is pressed, so the number in the
  // text and the number dialled come from the same record.
  const confirmCall = (contact: Contact) =>
    GlobalConfirmBoxService.show({
      title: t('screen.connect.make_call.confirm.title'),
      // A function, so that "$" in a number is not read as a replacement pattern.
      description: t('screen.connect.make_call.confirm.description').replace('{PhoneNumber}', () =>
        asText(contact.PhoneNumber),
      ),
      confirmText: t('button.confirm'),
      cancelText: t('button.cancel'),
      // The box gets a callback that returns nothing; dial shows its own message when the opener
      // answers false.
      onConfirm: () => void dial(contact),
    });

  // Translated here and passed down, so contactDescriptionOf needs no access to the translation
  // hook.
  const labels = {
    extension: t('screen.connect.label.extension'),
    password: t('screen.connect.label.password'),
  };
  return (
    <View style={styles.page} testID="contacts">
      <ScrollView contentContainerStyle={styles.body}>
        {contacts.map((contact, index) => {
          // Both names are handed over with the current language, so the title follows a language
          // switch on the next render.
          const name = byLanguage(i18n.language, contact.NameZh, contact.NameEn);
          // An absent image leaves an empty text, and the row then gets no icon at all instead of
          // one with an empty address.
          const image = asText(contact.ImageUrl);
          return (
            <ListComponent key={index} rounded={false} testID={`contacts.${index}`}>
              <ListItemComponent
                leftIcon={image === '' ? undefined : { image: { uri: image }, size: 32 }}
                title={name}
                description={contactDescriptionOf(contact, labels)}
                wholeDescription
                rightIcon={
                  <ContactCallButtonComponent
                    onPress={() => confirmCall(contact)}
                    accessibilityLabel={t('screen.connect.make_call.confirm.title')}
                    testID={`contacts.${index}.call`}
                  />
                }
                testID={`contacts.${index}.row`}
              />
            </ListComponent>
          );
        })}
        {data !== undefined && contacts.length === 0 ? (
          <TextComponent color={FontColors.secondary} align="center" testID="contacts.no_data">
            {t('pagination.no_data')}
          </TextComponent>
        ) : null}
        {failed ? <LoadFailedComponent onRetry={retry} testID="contacts.failed" /> : null}
      </ScrollView>
      <LoadingActivityComponent visible={loading} showBox={false} testID="contacts.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  body: { paddingVertical: 16, gap: 16 },
});
