import { render, screen } from '@testing-library/react-native';

import { App } from './App';

// The real provider: it draws nothing until the platform reports the window's insets, which here
// never happens, so only metrics read ahead of the first render can let the start-up screen show.
jest.mock('@/platform/safeArea', () => ({
  readInitialSafeAreaMetrics: () => ({
    insets: { top: 20, right: 0, bottom: 34, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  }),
}));
jest.mock('@/platform/webView', () =>
  require('../screens/browsers/__tests__/browserTestKit').fakeWebViewModule(),
);
jest.mock('@/platform/network', () => require('./__tests__/startupTestKit').onlineNetwork());
jest.mock('./loadRunningApp', () => ({ loadRunningApp: () => new Promise(() => undefined) }));

it('draws the start-up screen in its first render when the window metrics can be read ahead', () => {
  render(<App />);
  expect(screen.getByTestId('splash.loading')).toBeOnTheScreen();
});
