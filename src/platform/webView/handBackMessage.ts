/** The app's own hand-back address, alone or with a query of visible ASCII: nothing else is taken. */
const HAND_BACK = /^zavovi:\/\/auth(?:\?[\x21-\x7e]*)?$/;

const MAX_LENGTH = 4096;

/**
 * The hand-back address a page posted to the app, or null for any other message. On the web
 * preview a frame of another origin cannot be watched, so the sign-on hub posts the address it
 * hands back to; the message is only ever read as that address.
 */
export function readHandBackMessage(data: unknown): string | null {
  return typeof data === 'string' && data.length <= MAX_LENGTH && HAND_BACK.test(data) ? data : null;
}
