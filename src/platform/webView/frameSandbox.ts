/**
 * What a page of another origin may do in its frame: run scripts, keep its own storage and cookies
 * under its own origin, send forms and show dialogs. It may not navigate the app's window, open
 * others, or leave the sandbox.
 */
export const FOREIGN_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

/**
 * The sandbox for a page address: none for the app's own pages (the sign-on hub and its hand-back
 * are watched and steered from here), the restricted one for every other origin.
 */
export function sandboxFor(uri: string, appOrigin: string): string | undefined {
  try {
    return new URL(uri).origin === appOrigin ? undefined : FOREIGN_FRAME_SANDBOX;
  } catch {
    return FOREIGN_FRAME_SANDBOX;
  }
}
