import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceContact } from '@/api/records';
import { SiteServiceContactApi } from '@/api/SiteServiceContactApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asRecordList, asText } from '@/foundation/readers';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { urlOpener } from '@/platform/urlOpener';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
import { BackgroundColors, ListComponent, ListItemComponent, LoadingActivityComponent } from '@/ui';

import { ContactCallButtonComponent } from './ContactCallButtonComponent';
import { contactDescriptionOf, dialAddressOf } from './contactDial';
import { failureText } from './failureText';
import { byLanguage } from './personalText';
import { useStatusBarStyle } from './useStatusBarStyle';

type Contact = Partial<Record<keyof ServiceContact, unknown>>;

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
  // Opened by a link without a category there is nothing to list; the screen stays empty.
  const [loaded, setLoaded] = useState(!category);
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useStatusBarStyle(navigation, 'dark');

  useEffect(() => {
    if (!category) return;
    const translate = I18nService.i18n.t.bind(I18nService.i18n);
    navigation.setOptions({
      title: translate(
        category === 'MovraHotline' ? 'screen.connect.movra_hotline' : 'screen.connect.labor_hotline',
      ),
    });
    let active = true;
    void SiteServiceContactApi.getAll(category).then((answer) => {
      if (!active) return;
      if (answer.Result && Array.isArray(answer.Data)) {
        setContacts(asRecordList<Contact>(answer.Data));
      } else {
        setFailed(true);
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, translate('message.data_load_failed')),
        });
      }
      setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [navigation, category, attempt]);

  const retry = () => {
    setFailed(false);
    setLoaded(false);
    setAttempt((count) => count + 1);
  };

  const confirmCall = (contact: Contact) =>
    GlobalConfirmBoxService.show({
      title: t('screen.connect.make_call.confirm.title'),
      // A function, so that "$" in a number is not read as a replacement pattern.
      description: t('screen.connect.make_call.confirm.description').replace('{PhoneNumber}', () =>
        asText(contact.PhoneNumber),
      ),
      confirmText: t('button.confirm'),
      cancelText: t('button.cancel'),
      onConfirm: () => void dial(contact),
    });

  const labels = {
    extension: t('screen.connect.label.extension'),
    password: t('screen.connect.label.password'),
  };
  return (
    <View style={styles.page} testID="contacts">
      <ScrollView contentContainerStyle={styles.body}>
        {contacts.map((contact, index) => {
          const name = byLanguage(i18n.language, contact.NameZh, contact.NameEn);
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
        {failed ? <LoadFailedComponent onRetry={retry} testID="contacts.failed" /> : null}
      </ScrollView>
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="contacts.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  body: { paddingVertical: 16, gap: 16 },
});
