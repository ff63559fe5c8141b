import { ScrollView, View } from 'react-native';

import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardLayouts } from './types';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardLayouts } from './types';

// A browser shrinks its own viewport for an on-screen keyboard and scrolls the focused field into
// view, so the page needs plain views; the controller's animation library stays off the web build.
const layouts = {
  KeyboardProvider: ({ children }) => children,
  KeyboardAvoidingView: ({
    behavior: _behavior,
    keyboardVerticalOffset: _offset,
    automaticOffset: _automatic,
    ...props
  }: KeyboardAvoidingViewProps) => <View {...props} />,
  KeyboardAwareScrollView: ({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) => (
    <ScrollView {...props} />
  ),
} satisfies KeyboardLayouts;

export const { KeyboardProvider, KeyboardAvoidingView, KeyboardAwareScrollView } = layouts;
