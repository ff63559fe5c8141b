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

/** The parts of a message event the check reads. */
export type MessageLike = { readonly source: unknown; readonly origin: string; readonly data: unknown };

/**
 * The hand-back address a message carries, when it is one the web view takes: posted by the page
 * in its own frame (`frameWindow`), of the origin the frame was opened on, in the hand-back's shape.
 * null for anything else, a look-alike from another frame or origin included.
 */
export function acceptedHandBack(
  event: MessageLike,
  frameWindow: unknown,
  sourceOrigin: string | undefined,
): string | null {
  if (sourceOrigin === undefined || frameWindow == null) return null;
  if (event.source !== frameWindow || event.origin !== sourceOrigin) return null;
  return readHandBackMessage(event.data);
}
