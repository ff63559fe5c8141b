import { registerRootComponent } from 'expo';
// After expo, which installs the bundle loader that this wraps.
import '@/app/sharedCode';
// Before the app's own modules: a returning user's preparation goes on while they evaluate.
import '@/app/startAheadOfGates';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import manifest from '@/app/manifest.json';

AppRegistry.registerComponent(manifest.name, () => App);
// Expo's shell and the web preview mount the component registered as "main".
registerRootComponent(App);
