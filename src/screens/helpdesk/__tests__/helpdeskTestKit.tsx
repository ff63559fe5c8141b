import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { initReactI18next } from 'react-i18next';
import { View } from 'react-native';

import type { ApiResult } from '@/api/records';
import type { RootRouteName, RootStackParamList } from '@/app/navigation/routes';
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

export const ok = <T,>(Data: T): ApiResult<T> => ({ Result: true, Message: '', Code: 200, Data });

export const refused = (Message = ''): ApiResult<never> => ({ Result: false, Message, Code: 200 });

/** An answer that arrives only when the test releases it. */
export function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Gives a view the width it would have on a phone, for components that size from their layout. */
export function layOut(testID: string, width = 358, height = 600): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

type StackRoute = { name: RootRouteName; params?: object };

/** A stand-in for routes a test does not draw: an empty view named after its route. */
function StubScreen({ route }: { route: { name: string } }) {
  return <View testID={`stub.${route.name}`} />;
}

/**
 * Draws the given screens in a real stack navigator, starting with `routes` on the stack (the
 * last one in view). Routes without a screen of their own get a stub. `navigation` reads the
 * stack and moves within it, as a user's back button would.
 */
export function renderStack(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  routes: StackRoute[],
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set([...routes.map((r) => r.name), ...(Object.keys(screens) as RootRouteName[])])];
  const all: RootRouteName[] = [...names, 'AskQuestions', 'AskQuestionCreate', 'Picker', 'FaqDetail', 'Faqs'];
  const registered = [...new Set(all)];
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: routes.length - 1,
        routes: routes.map((r) => ({ name: r.name, params: r.params })),
      }}
    >
      <Stack.Navigator>
        {registered.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? StubScreen) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ref,
    /** The stack's routes with their parameters, bottom first. */
    stack: () => ref.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [],
    current: () => ref.getCurrentRoute(),
    goBack: () =>
      act(async () => {
        ref.goBack();
      }),
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
