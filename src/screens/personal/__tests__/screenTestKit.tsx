import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useReducer } from 'react';

import type { BiometricRecord } from '@/api/records';
import type { UserContextValue } from '@/session/UserContext';

import { withServerState } from '../../../../test/render';

export { startKeyOnlyI18n } from '../../../../test/render';

type HeaderOptions = { title?: string; headerRight?: () => React.ReactNode };

/**
 * A stack navigation object whose operations are mocks. Options that the screen sets are kept in
 * `options`; render `<FakeHeader navigation={navigation} />` beside the screen to draw its
 * header's right-hand side in the same tree.
 */
export function fakeNavigation() {
  const options: HeaderOptions = {};
  const optionListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    reset: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: HeaderOptions) => {
      Object.assign(options, next);
      optionListeners.forEach((listener) => listener());
    }),
    addListener: jest.fn(() => () => undefined),
    onOptions: (listener: () => void) => {
      optionListeners.add(listener);
      return () => optionListeners.delete(listener);
    },
    options,
  };
  return { navigation, options };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>['navigation'];

/** The header's right-hand side as the screen last set it. */
export function FakeHeader({ navigation }: { navigation: FakeNavigation }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const stop = navigation.onOptions(redraw);
    // The screen may have set its options before this subscribed.
    redraw();
    return () => {
      stop();
    };
  }, [navigation]);
  return <>{navigation.options.headerRight?.() ?? null}</>;
}

const disabledBiometric: BiometricRecord = { Enable: false, Token: '' };

/** A signed-in session context with operations that succeed; override what a test needs. */
export function userContextValue(overrides: Partial<UserContextValue> = {}): UserContextValue {
  return {
    initialized: true,
    isAuthenticated: true,
    userInfo: { DisplayName: '王伟', PACode: 'PA01', SiteName: '上海浦东', EmployeeType: 'Regular' },
    userBiometric: disabledBiometric,
    siteLayoutInfo: undefined,
    siteLayoutFailed: false,
    appSettings: undefined,
    reloadAppSettings: jest.fn(async () => ({ failure: '' })),
    login: jest.fn(async () => true),
    logout: jest.fn(async () => true),
    checkAppVersion: jest.fn(async () => ({ success: true })),
    updateUserBiometric: jest.fn(async () => true),
    refreshSiteLayoutInfo: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * Renders and lets the first round of promises settle (icon fonts report themselves loaded
 * asynchronously), so that their updates land inside `act`.
 */
export async function renderSettled(element: React.ReactElement) {
  const result = render(element, { wrapper: withServerState() });
  await act(async () => undefined);
  return result;
}
