import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { View } from 'react-native';

import type { QueryClient } from '@tanstack/react-query';

import type { RootRouteName, RootStackParamList } from '@/app/navigation/routes';
import { createQueryClient } from '@/app/queryClient';
import { ServerStateProvider } from '@/app/ServerStateProvider';
import { I18nService } from '@/foundation/I18nService';

/**
 * Starts the app's localisation engine without dictionaries, so that every text shows as its key
 * and a test reads which key a screen chose.
 */
export async function startKeyOnlyI18n(language: 'ZhCn' | 'EnUs' = 'ZhCn'): Promise<void> {
  const { i18n } = I18nService;
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      lng: language,
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      react: { useSuspense: false },
    });
  }
  await i18n.changeLanguage(language);
}

/**
 * `wrapper` for render(): the server state a screen reads, with a query client of its own per
 * render, so that nothing one test loaded shows in the next.
 */
export function withServerState(client: QueryClient = createQueryClient()) {
  return function ServerStateWrapper({ children }: { children: ReactNode }) {
    return <ServerStateProvider client={client}>{children}</ServerStateProvider>;
  };
}

export type StackRoute = { name: RootRouteName; params?: object };

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in for routes a test does not draw: an empty view named after its route. */
function StubScreen({ route }: { route: { name: string } }) {
  return <View testID={`stub.${route.name}`} />;
}

/**
 * Draws the given screens in a real stack navigator, starting with `routes` on the stack (the last
 * one in view). `alsoRegistered` names routes a screen may navigate to; they and any route without
 * a screen of its own get a stub. Returns the navigator's ref, for reading and moving the stack.
 */
export function renderInNavigator(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  routes: StackRoute[],
  alsoRegistered: readonly RootRouteName[] = [],
  client: QueryClient = createQueryClient(),
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = [
    ...new Set<RootRouteName>([
      ...routes.map((r) => r.name),
      ...(Object.keys(screens) as RootRouteName[]),
      ...alsoRegistered,
    ]),
  ];
  render(
    <ServerStateProvider client={client}>
      <NavigationContainer
        ref={ref}
        initialState={{
          index: routes.length - 1,
          routes: routes.map((r) => ({ name: r.name, params: r.params })),
        }}
      >
        <Stack.Navigator>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? StubScreen) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  return ref;
}
