/*
 * Checks how the container pads its content: by the safe-area insets, not at all, or by the
 * caller's own style. The assertions read the inner view, whose id is the container's with
 * ".content" added.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LinearGradientContainerComponent } from './LinearGradientContainerComponent';
import { TextComponent } from './TextComponent';

/**
 * Given as initialMetrics, so the provider draws its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('LinearGradientContainerComponent', () => {
  // The undefined row exercises the default value, which has to act like true.
  it.each([
    ['keeps its content clear of the insets by default', undefined, true],
    ['runs to the edges with safeArea false', false, false],
  ])('%s', (_case, safeArea, clear) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LinearGradientContainerComponent safeArea={safeArea} testID="bg">
          <TextComponent>内容</TextComponent>
        </LinearGradientContainerComponent>
      </SafeAreaProvider>,
    );
    const content = screen.getByTestId('bg.content');
    if (clear) expect(content).toHaveStyle({ paddingTop: 47, paddingBottom: 34 });
    else expect(content).not.toHaveStyle({ paddingTop: 47 });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // The caller's top padding of 8 replaces the inset value, while the bottom stays at 0, the
  // fallback used where no provider supplies insets.
  it('applies contentContainerStyle last, and draws without a safe-area provider', () => {
    render(
      <LinearGradientContainerComponent
        contentContainerStyle={{ paddingTop: 8, alignItems: 'center' }}
        testID="bg"
      />,
    );
    expect(screen.getByTestId('bg.content')).toHaveStyle({
      paddingTop: 8,
      paddingBottom: 0,
      alignItems: 'center',
    });
  });
});
