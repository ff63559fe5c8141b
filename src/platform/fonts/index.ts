import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

// Registered under the theme's family names, so a weight is picked by family alone.
const fontFiles = {
  'NotoSansSC-Thin': require('@expo-google-fonts/noto-sans-sc/100Thin/NotoSansSC_100Thin.ttf') as number,
  'NotoSansSC-Light': require('@expo-google-fonts/noto-sans-sc/300Light/NotoSansSC_300Light.ttf') as number,
  'NotoSansSC-Regular':
    require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf') as number,
  'NotoSansSC-Medium':
    require('@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf') as number,
  'NotoSansSC-Bold': require('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf') as number,
  'NotoSansSC-Black': require('@expo-google-fonts/noto-sans-sc/900Black/NotoSansSC_900Black.ttf') as number,
};

export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(fontFiles);
  // A font that fails to load must not keep the app from starting; the system font stands in.
  return loaded || error !== null;
};
