export type UrlOpener = {
  /** Hands the address to the system (browser, store, dialler); resolves false when nothing took it. */
  open(url: string): Promise<boolean>;
  /** Whether some installed app declares it handles the address. */
  canOpen(url: string): Promise<boolean>;
};
