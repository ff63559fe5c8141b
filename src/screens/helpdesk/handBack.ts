import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** The key of the route just below the current one; undefined for the first screen of its stack. */
export function routeKeyBelow(navigation: Navigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index - 1]?.key;
}

/** Sets one parameter on the route with the given key; nothing happens once that route is gone. */
export function setParamOn(
  navigation: Navigation,
  routeKey: string,
  parameter: string,
  value: unknown,
): void {
  navigation.dispatch({ ...CommonActions.setParams({ [parameter]: value }), source: routeKey });
}

/**
 * Hands a result to the caller: sets, on the route just below, the parameter the caller named.
 * False when there is no route below.
 */
export function handBack(navigation: Navigation, parameter: string, value: unknown): boolean {
  const below = routeKeyBelow(navigation);
  if (below === undefined) return false;
  setParamOn(navigation, below, parameter, value);
  return true;
}
