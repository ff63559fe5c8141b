import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RefreshControl } from 'react-native';

import { FontColors, ThemeColors } from '@/ui';

export type PullToRefreshComponentProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown under the spinner while refreshing (iOS). */
  title?: string;
  testID?: string;
  // Handed in by the scroll view that carries the control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A scroll view's pull-to-refresh, given as its `refreshControl`. */
export function PullToRefreshComponent({
  refreshing,
  onRefresh,
  title,
  ...rest
}: PullToRefreshComponentProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title={title}
      titleColor={FontColors.secondary}
      tintColor={FontColors.secondary}
      colors={[ThemeColors.brand]}
      {...rest}
    />
  );
}
