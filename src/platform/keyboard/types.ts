import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export type KeyboardProviderProps = { children: ReactNode };

export type KeyboardAvoidingViewProps = ViewProps & {
  /** How the view makes room: "padding" pads its foot by the keyboard's height over it. */
  behavior: 'padding' | 'height';
  /** Added to the room made; negative to let an inset of the content itself slide under the keyboard. */
  keyboardVerticalOffset?: number;
  /** The view measures where it stands on the screen (below a header, say) instead of being told. */
  automaticOffset?: boolean;
};

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
};

/** Layouts that keep fields above the soft keyboard, also in an edge-to-edge window. */
export type KeyboardLayouts = {
  /** Wraps the whole app once; the other two need it above them. */
  KeyboardProvider: ComponentType<KeyboardProviderProps>;
  KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps>;
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
};
