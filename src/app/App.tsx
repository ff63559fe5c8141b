import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from '@/config/AppSettings';
import { documentTitle } from '@/platform/documentTitle';
import { useAppFonts } from '@/platform/fonts';
import { KeyboardProvider } from '@/platform/keyboard';
import { readInitialSafeAreaMetrics } from '@/platform/safeArea';
import { useLoaded } from '@/ui/lazy/useLoaded';

import { preparedApp, runningApp, startPreparation } from './runningAppCode';
import { SplashDeniedNetworkComponent } from './splash/SplashDeniedNetworkComponent';
import { SplashLoadingComponent } from '@/ui/SplashLoadingComponent';
import { SplashPrivacyPolicyComponent } from './splash/SplashPrivacyPolicyComponent';
import { useStartupGates } from './useStartupGates';

// Loading the app's code is part of preparation. The dictionary and the settings a first launch
// must wait for are asked for beside it, not after it: otherwise each is another round trip in series.
const prepare = () => {
  startPreparation();
  return preparedApp.load();
};

/** The app proper, drawn at once when its code came with preparation; a failed fetch can be retried. */
function AppProper({ initialRouteName }: { initialRouteName: 'SplashAd' | undefined }) {
  const { value: code, error, retry } = useLoaded(preparedApp);
  if (code) return <code.RunningApp initialRouteName={initialRouteName} />;
  // The code could not be fetched: the connection is the likely cause, and its retry fetches anew.
  if (error !== undefined) return <SplashDeniedNetworkComponent onRetry={retry} />;
  return <SplashLoadingComponent />;
}

// While a new user reads the consent screen the app's code arrives, so agreeing goes on at once.
const preloadRunningApp = () => runningApp.preload();

function StartupGates() {
  const gate = useStartupGates(prepare, preloadRunningApp);
  // The gates have no screen of their own to name: the page is the app's until the navigator titles it.
  useEffect(() => documentTitle.set(AppSettings.appName), []);
  switch (gate.step) {
    case 'loading':
      return <SplashLoadingComponent />;
    case 'consent':
      return <SplashPrivacyPolicyComponent onAgreed={gate.agree} onRejected={gate.reject} />;
    case 'offline':
      return <SplashDeniedNetworkComponent onRetry={gate.retry} />;
    case 'running':
      return <AppProper initialRouteName={gate.initialRouteName} />;
  }
}

export function App() {
  const fontsReady = useAppFonts();
  const [initialMetrics] = useState(readInitialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <KeyboardProvider>
        <View style={styles.fill}>{fontsReady ? <StartupGates /> : <SplashLoadingComponent />}</View>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
