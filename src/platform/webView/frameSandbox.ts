/**
 * What a page may do in the app's frame: run scripts, keep storage and cookies under its own origin,
 * send forms and show dialogs. It may not navigate the app's window, open others, or leave the
 * sandbox. Every frame carries it, also one that opens on the app's own origin (the sign-on hub):
 * the flags hold for every document the frame shows, and a page the hub links to is of another
 * origin. For the app's own pages it changes nothing, as they share the app's origin anyway.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';
