export type AppControl = {
  /** Ends the app where the platform allows it (Android); elsewhere leaves it as it is. */
  exitApp(): void;
  /** Opens this app's page in the system settings; resolves false when that is not possible. */
  openAppSettings(): Promise<boolean>;
  /** Starts the app afresh where the platform can (a browser tab); elsewhere does nothing. */
  reload(): void;
};
