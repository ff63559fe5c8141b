import type { DocumentTitle } from './types';

// A native app's window has no title: the system shows the app's own name.
export const documentTitle: DocumentTitle = { set() {} };
