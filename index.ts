import { registerRootComponent } from 'expo';
// After expo, which installs the bundle loader that this wraps.
import '@/app/sharedCode';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import manifest from '@/app/manifest.json';

AppRegistry.registerComponent(manifest.name, () => App);
// Expo's shell and the web preview mount the component registered as "main".
registerRootComponent(App);
