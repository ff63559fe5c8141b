// The split point between the start-up gates and the app proper: the web export puts everything
// reached from here into its own bundle, fetched while the gates prepare.
export const loadRunningApp = () => import('./RunningApp');
