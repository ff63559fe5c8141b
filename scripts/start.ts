import { ensureWebBuild } from './webBuild';

// Builds the web preview when it is missing or stale, then serves it from the local back end.
ensureWebBuild();
void import('../server/src/main');
