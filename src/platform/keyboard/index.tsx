import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardAwareScrollView as ControllerAwareScrollView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardLayouts } from './types';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardLayouts } from './types';

// An edge-to-edge Android window is no longer resized for the keyboard, and the platform's own
// avoiding view does nothing there; the controller follows the keyboard on both platforms.
const layouts = {
  KeyboardProvider: ControllerProvider,
  KeyboardAvoidingView: ControllerAvoidingView,
  KeyboardAwareScrollView: ControllerAwareScrollView,
} satisfies KeyboardLayouts;

export const { KeyboardProvider, KeyboardAvoidingView, KeyboardAwareScrollView } = layouts;
