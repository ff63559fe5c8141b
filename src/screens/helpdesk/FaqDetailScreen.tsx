/*
 * Shows one FAQ, fetched by the id in the route. The id decides the path: when it is missing or
 * empty the request is disabled and a message box reports the failure, otherwise the record read
 * from the answer fills the title, the time and the HTML answer. Until there is a record, just the
 * status bar and the loading indicator are drawn.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import type { Faq } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asText, isRecord } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useServerRecord } from '@/screens/shared/useServerRecord';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import {
  BackgroundColors,
  FontColors,
  HtmlViewComponent,
  LoadingActivityComponent,
  SurfaceColors,
  TextComponent,
} from '@/ui';

// An address with a scheme (a web page, a telephone number) rather than a page of the app.
const WITH_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * One FAQ with its answer. A link that names a page of the app ("AskQuestionCreate") opens it
 * through the link dispatcher; links to addresses are drawn but lead nowhere.
 */
export function FaqDetailScreen({ navigation, route }: RootStackScreenProps<'FaqDetail'>) {
  const id = route.params?.id;
  const openLink = (href: string) => {
    // "tel:123" matches the pattern and is ignored. "AskQuestionCreate?x=a:b" does not match,
    // because "?" ends the run of scheme characters before any colon, so it goes to the
    // dispatcher.
    if (!WITH_SCHEME.test(href)) AppNavigation.open(navigation, href);
  };

  // A numeric 0 counts as an id here; a plain truthiness test would turn it away.
  const hasId = id !== undefined && id !== '';
  // Showing the box is a side effect, so it runs after rendering, and keying it on hasId keeps
  // later renders from showing it again.
  useEffect(() => {
    if (!hasId) {
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: failureText(undefined, I18nService.i18n.t('message.data_load_failed')),
      });
    }
  }, [hasId]);

  const { data: faq, loading } = useServerRecord({
    name: 'faq',
    args: [String(id)],
    // The empty string satisfies the parameter type; whenever id is undefined, `enabled` below is
    // false.
    call: () => SiteFaqApi.getById(id ?? ''),
    // Data that is not a record reads as undefined instead of being passed on as a Faq.
    read: (answer): Faq | undefined => (isRecord(answer.Data) ? answer.Data : undefined),
    enabled: hasId,
  });

  // The time is cut to 16 characters, which drops the seconds: "2024-05-01 09:30:15" shows as
  // "2024-05-01 09:30".
  return (
    <View style={styles.page} testID="faq_detail">
      <FocusedStatusBarComponent barStyle="dark" />
      {faq ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <TextComponent
              size="large"
              weight="bold"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="faq_detail.title"
            >
              {asText(faq.Title)}
            </TextComponent>
            <TextComponent size="small" color={FontColors.secondary} testID="faq_detail.time">
              {asText(faq.CreatedAt).slice(0, 16)}
            </TextComponent>
          </View>
          <View style={styles.body}>
            <HtmlViewComponent
              html={asText(faq.Content)}
              onLinkPress={openLink}
              testID="faq_detail.content"
            />
          </View>
        </ScrollView>
      ) : null}
      <LoadingActivityComponent visible={loading} showBox={false} testID="faq_detail.loading" />
    </View>
  );
}

/**
 * The 1 point margin above the body lets the page's base colour through as a thin line between the
 * two white surfaces.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { paddingBottom: 32 },
  head: { backgroundColor: SurfaceColors.white, paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  body: { backgroundColor: SurfaceColors.white, paddingHorizontal: 16, paddingBottom: 16, marginTop: 1 },
});
