/** What every page may do in the app's frame: run scripts, send forms and show dialogs. */
const BASE_FLAGS = 'allow-scripts allow-forms allow-modals';

/** The origin of an address, or undefined when it has none a frame could share. */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a frame opening `src` inside the app at `appOrigin`. No page may navigate the
 * app's window, open others, or leave the sandbox. A page of another origin keeps its own
 * storage and cookies (the sign-on hub's form needs its cookie); a document of the app's own
 * origin never gets them, since with scripts it could lift the sandbox and read the app's
 * storage, so it runs under an origin of its own. The flags hold for every document the frame
 * shows, also after the page moves on.
 */
export function frameSandboxFor(src: string, appOrigin: string): string {
  const own = originOf(src);
  return own === undefined || own === appOrigin ? BASE_FLAGS : `${BASE_FLAGS} allow-same-origin`;
}
