/*
 * Returns the logo and the name as bare siblings in a fragment, so their spacing and placing come
 * from the container that draws them.
 */
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { GRADIENT_CONTENT_COLOUR, ImageComponent, TextComponent } from '@/ui';

const appLogo = require('@/assets/images/logo.png') as number;

/** The round app logo above the app's display name. */
export function AppIdentityComponent() {
  return (
    <>
      <View style={styles.logo}>
        <ImageComponent source={appLogo} width={80} height={80} accessibilityLabel={AppSettings.appName} />
      </View>
      <TextComponent size="xlarge" weight="bold" color={GRADIENT_CONTENT_COLOUR} align="center">
        {AppSettings.appName}
      </TextComponent>
    </>
  );
}

/**
 * The radius of 40 is half the side of 80, which makes the circle; the hidden overflow clips the
 * image's corners to it.
 */
const styles = StyleSheet.create({
  logo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
});
