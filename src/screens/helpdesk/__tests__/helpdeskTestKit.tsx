import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiResult } from '@/api/records';
import type { RootRouteName } from '@/app/navigation/routes';

import { renderInNavigator, type StackRoute } from '../../../../test/render';

export { startKeyOnlyI18n } from '../../../../test/render';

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

/**
 * Draws the given screens in a real stack navigator, starting with `routes` on the stack (the
 * last one in view). Routes without a screen of their own get a stub. `navigation` reads the
 * stack and moves within it, as a user's back button would.
 */
export function renderStack(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  routes: StackRoute[],
) {
  const ref = renderInNavigator(screens, routes, [
    'AskQuestions',
    'AskQuestionCreate',
    'Picker',
    'FaqDetail',
    'Faqs',
  ]);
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

/** The space a paged list drawn with `testID` puts between its items. */
export function itemGapOf(testID: string): unknown {
  const list = screen.UNSAFE_getAllByType(FlatList).find((found) => found.props.testID === testID);
  const separator = list?.props.ItemSeparatorComponent as
    (() => ReactElement<{ style: StyleProp<ViewStyle> }>) | undefined;
  return separator ? StyleSheet.flatten(separator().props.style).height : undefined;
}
