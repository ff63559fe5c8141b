import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nService } from '@/foundation/I18nService';
import { useAppFonts } from '@/platform/fonts';
import { UserContextProvider } from '@/session/UserContext';

import { AppNavigator } from './navigation/AppNavigator';
import { SplasDeniedNetworkComponent } from './splash/SplasDeniedNetworkComponent';
import { SplashLoadingComponent } from './splash/SplashLoadingComponent';
import { SplashPrivacyPolicyComponent } from './splash/SplashPrivacyPolicyComponent';
import { useStartupGates } from './useStartupGates';

const prepareLocalisation = () => I18nService.init();

function StartupGates() {
  const gate = useStartupGates(prepareLocalisation);
  switch (gate.step) {
    case 'loading':
      return <SplashLoadingComponent />;
    case 'consent':
      return <SplashPrivacyPolicyComponent onAgreed={gate.agree} onRejected={gate.reject} />;
    case 'offline':
      return <SplasDeniedNetworkComponent onRetry={gate.retry} />;
    case 'running':
      return (
        <I18nextProvider i18n={I18nService.i18n}>
          <UserContextProvider>
            <AppNavigator initialRouteName={gate.initialRouteName} />
          </UserContextProvider>
        </I18nextProvider>
      );
  }
}

export function App() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>{fontsReady ? <StartupGates /> : <SplashLoadingComponent />}</View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
