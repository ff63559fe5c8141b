/*
 * Checks that the tab bar's height is the platform's own plus the bottom inset, such as 60 + 24 =
 * 84 on Android, with no growth from text size.
 */
import { Platform } from 'react-native';

import { getTabbarNavigatorOptions } from './navigatorOptions';

const barHeight = (bottomInset?: number) => {
  const style = getTabbarNavigatorOptions('Home', bottomInset).tabBarStyle as { height: number };
  return style.height;
};

describe('getTabbarNavigatorOptions', () => {
  // The cases overwrite `Platform.OS` in place, so its value is kept here and put back after each.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', 0, 62],
    ['ios', 34, 96],
    ['android', 0, 60],
    ['android', 24, 84],
  ] as const)('on %s with a bottom inset of %d the bar is %d high', (platform, inset, height) => {
    Platform.OS = platform;
    expect(barHeight(inset)).toBe(height);
  });

  it('leaves the bar at its own height when no inset is given', () => {
    expect(barHeight()).toBe(barHeight(0));
  });
});
