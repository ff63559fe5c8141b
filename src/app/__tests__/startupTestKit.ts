// Stand-ins shared by the tests that mount the whole app from its start-up gates.

/** The safe-area provider's own stand-in: it reports the insets at once, as no device does here. */
export const safeAreaStandIn = () =>
  jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default;

/** A connection that is there when asked, and cannot be read ahead (as on the device). */
export const onlineNetwork = () => ({
  network: { isConnected: jest.fn(async () => true), peekConnected: () => undefined },
});
