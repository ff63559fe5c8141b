import { ensureWebBuild } from './webBuild';

// Builds the web preview when it is missing or stale, then serves it from the local back end.
// The export lists every file it writes; that goes to a log, so the address stays the last thing shown.
ensureWebBuild(console.log, true);
void import('../server/src/main');
