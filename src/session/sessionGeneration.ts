import { createGeneration } from '@/foundation/createGeneration';

/**
 * The session's generation: login and logout advance it. Background work of a session (a token
 * renewal, a layout refresh, a download, the settings and version answers, anything a screen
 * loads for the signed-in employee in the background) takes `current()` when it starts and drops
 * its result unless `isCurrent(stamp)` still holds when it arrives.
 */
export const sessionGeneration = createGeneration();
