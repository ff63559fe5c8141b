/*
 * Draws a thin track filled in proportion to `progress`, and nothing once that reaches 1.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontColors, ThemeColors } from './theme';

export type ProgressBarComponentProps = {
  /** A fraction from 0 to 1; at 1 or more the bar is gone. */
  progress: number;
  testID?: string;
  /** What is loading, for screen readers. */
  accessibilityLabel?: string;
};

export function ProgressBarComponent({ progress, testID, accessibilityLabel }: ProgressBarComponentProps) {
  // No dependency list, so it runs after every render; placed before the early return, it also
  // logs the values at which nothing is drawn.
  useEffect(() => {
    console.debug('[ProgressBar] progress', progress);
  });
  if (progress >= 1) return null;
  // NaN passes the check above and counts as 0, as do negative values.
  const fraction = Number.isFinite(progress) ? Math.max(0, progress) : 0;
  // Keeps one decimal: 0.12345 becomes 123, then 12.3.
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.bar, { width: `${percent}%` }]} testID={testID ? `${testID}.bar` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 3, backgroundColor: FontColors.disabled },
  bar: { height: '100%', backgroundColor: ThemeColors.brand },
});
