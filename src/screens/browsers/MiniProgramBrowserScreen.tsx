import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { failureText } from '@/api/failureText';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asBoolean, asRecord, asText, isRecord } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import type { WebViewHandle } from '@/platform/webView';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { useUserContext } from '@/session/UserContext';
import {
  SafetyCertificationComponent,
  type VerificationMethod,
} from '@/session/verification/SafetyCertificationComponent';
import { LoadingActivityComponent, SurfaceColors } from '@/ui';

import { BrowserWebViewComponent } from '@/ui/webView/BrowserWebViewComponent';
import { useWebViewLeaveGuard } from '@/ui/webView/useWebViewLeaveGuard';

const MINI_PROGRAM_TITLE_LENGTH = 20;

type OpenedFeature = { nameZh: string; nameEn: string; address: string };

/** Only text members of the parameters reach the query; anything else a caller slipped in is left out. */
function textParams(value: unknown): Record<string, string> {
  const record = asRecord(value) ?? {};
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * A mini program: the back end authorises the feature for the employee and hands out its address;
 * a feature that requires it opens only after identity verification, and its page is not even
 * requested before.
 */
export function MiniProgramBrowserScreen({ navigation, route }: RootStackScreenProps<'MiniProgramBrowser'>) {
  const { t, i18n } = useTranslation();
  const featureId = asText(route.params?.featureId);
  const params = route.params?.params;
  const [loaded, setLoaded] = useState(false);
  const [authorised, setAuthorised] = useState(false);
  const [feature, setFeature] = useState<OpenedFeature | null>(null);
  const webView = useRef<WebViewHandle>(null);
  const { setCanGoBack } = useWebViewLeaveGuard(navigation, webView, 'mini_program.header');
  // One authorisation per visit: a change of language re-titles the screen but asks nothing again.
  const latest = useRef({ t, params });
  useEffect(() => {
    latest.current = { t, params };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await SiteEmployeeApi.getAuthInfoByAppFeatureId(featureId);
      if (!live) return;
      const data = answer.Result && isRecord(answer.Data) ? answer.Data : undefined;
      if (!data) {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, latest.current.t('message.data_load_failed')),
        });
      } else {
        // Only a feature that plainly needs no verification opens without it.
        setAuthorised(!asBoolean(data.RequiresAuthorization, true));
        setFeature({
          nameZh: asText(data.FeatrueNameZh),
          nameEn: asText(data.FeatrueNameEn),
          address: utils.addUrlParams(asText(data.AuthorizedUrl), textParams(latest.current.params)),
        });
      }
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [featureId]);

  // The back end holds the page shut until it knows of the verification: the PIN it checked itself, the
  // biometric step it is told of with the device's quick-login credential.
  const { userBiometric } = useUserContext();
  const verified = async (method: VerificationMethod) => {
    if (method === 'biometric') {
      const answer = await SiteEmployeeApi.verifyBiometric(userBiometric.Token);
      if (!answer.Result || !answer.Data) {
        GlobalMessageBoxService.show({
          theme: 'warning',
          position: 'top',
          content: failureText(answer, t('component.safety_pin_input.verify_failed')),
        });
        return;
      }
    }
    setAuthorised(true);
  };

  const isChinese = i18n.language === 'ZhCn';
  useEffect(() => {
    if (!feature) return;
    const name = isChinese ? feature.nameZh : feature.nameEn;
    navigation.setOptions({ title: utils.truncateString(name, MINI_PROGRAM_TITLE_LENGTH) });
  }, [navigation, feature, isChinese]);

  const address = feature?.address ?? '';
  return (
    <View style={styles.fill} testID="mini_program">
      {/* Under the white header in every state: loading, verification, failure and the page. */}
      <FocusedStatusBarComponent barStyle="dark" />
      {authorised && address !== '' ? (
        <BrowserWebViewComponent
          uri={address}
          webViewRef={webView}
          onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
          title={(isChinese ? feature?.nameZh : feature?.nameEn) ?? ''}
          testID="mini_program.page"
        />
      ) : null}
      {/* After a failed request there is nothing to unlock: the screen offers its close icon alone. */}
      <SafetyCertificationComponent
        visible={loaded && feature !== null && !authorised}
        onCompleted={(method) => void verified(method)}
        onCancel={() => AppNavigation.goBack(navigation)}
      />
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="mini_program.loading" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: SurfaceColors.white } });
