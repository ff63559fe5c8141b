// The blank app with the libraries the app is built on (navigation, gestures, animation, web view),
// so that a bundle figure beside it counts only what is the app's own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render, and its screens would remount.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The web view mounts only after a press sets the flag, so the first frame draws just the text,
 * while the static import still puts the library in the bundle.
 */
function First() {
  const [web, setWeb] = useState(false);
  return (
    <Animated.View entering={FadeIn} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => setWeb(true)}>
        <Text testID="blank.text">Open up App.js to start working on your app!</Text>
      </Pressable>
      {web ? <WebView source={{ uri: 'about:blank' }} /> : null}
    </Animated.View>
  );
}

/**
 * The tabs are nested as the stack's one screen, so starting the app runs both navigators.
 */
const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="First" component={First} />
  </Tabs.Navigator>
);

/**
 * The root view needs flex: 1 to fill the window; without it, it would shrink to its content.
 */
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
