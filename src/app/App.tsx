import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';

import { SplasDeniedNetworkComponent } from './splash/SplasDeniedNetworkComponent';
import { SplashLoadingComponent } from './splash/SplashLoadingComponent';
import { SplashPrivacyPolicyComponent } from './splash/SplashPrivacyPolicyComponent';
import { useStartupGates } from './useStartupGates';

const prepareLocalisation = async () => undefined;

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
      return <View style={styles.fill} testID="app.running" />;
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
