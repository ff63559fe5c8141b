import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts';
import { KeyboardProvider } from '@/platform/keyboard';

import { loadRunningApp } from './loadRunningApp';
import { SplasDeniedNetworkComponent } from './splash/SplasDeniedNetworkComponent';
import { SplashLoadingComponent } from './splash/SplashLoadingComponent';
import { SplashPrivacyPolicyComponent } from './splash/SplashPrivacyPolicyComponent';
import { useStartupGates } from './useStartupGates';

const RunningApp = lazy(async () => ({ default: (await loadRunningApp()).RunningApp }));

// Loading the app's code is part of preparation, so it arrives while localisation starts.
const prepare = async () => (await loadRunningApp()).prepareLocalisation();

function StartupGates() {
  const gate = useStartupGates(prepare);
  switch (gate.step) {
    case 'loading':
      return <SplashLoadingComponent />;
    case 'consent':
      return <SplashPrivacyPolicyComponent onAgreed={gate.agree} onRejected={gate.reject} />;
    case 'offline':
      return <SplasDeniedNetworkComponent onRetry={gate.retry} />;
    case 'running':
      return (
        <Suspense fallback={<SplashLoadingComponent />}>
          <RunningApp initialRouteName={gate.initialRouteName} />
        </Suspense>
      );
  }
}

export function App() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <View style={styles.fill}>{fontsReady ? <StartupGates /> : <SplashLoadingComponent />}</View>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
