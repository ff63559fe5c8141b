import { StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { ImageComponent } from '@/ui/ImageComponent';
import { GRADIENT_CONTENT_COLOUR } from '@/ui/LinearGradientContainerComponent';
import { TextComponent } from '@/ui/TextComponent';

const appLogo = require('@/assets/images/logo.png') as number;

type Props = {
  /** Where the name starts below the top of the logo (the logo's size is fixed). */
  onNameTop?: (y: number) => void;
};

/** The round app logo above the app's display name. */
export function AppIdentityComponent({ onNameTop }: Props = {}) {
  return (
    <>
      <View style={styles.logo}>
        <ImageComponent source={appLogo} width={80} height={80} accessibilityLabel={AppSettings.appName} />
      </View>
      <View onLayout={onNameTop ? (event) => onNameTop(event.nativeEvent.layout.y) : undefined}>
        <TextComponent size="xlarge" weight="bold" color={GRADIENT_CONTENT_COLOUR} align="center">
          {AppSettings.appName}
        </TextComponent>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
});
