import { isRootRouteName, type RootRouteName } from './routes';

/** Routes that may open first without a session. */
const OPEN_ROUTES: ReadonlySet<RootRouteName> = new Set<RootRouteName>(['SplashAd', 'LoginHub', 'LoginTemp']);

/**
 * The route the stack starts on: the asked one ("Main" when none) with a session or when it needs
 * none, else the login hub. A name outside the route table counts as "Main".
 */
export function resolveInitialRouteName(
  initialRouteName: string | undefined,
  isAuthenticated: boolean,
): RootRouteName {
  const asked = isRootRouteName(initialRouteName) ? initialRouteName : 'Main';
  return isAuthenticated || OPEN_ROUTES.has(asked) ? asked : 'LoginHub';
}
