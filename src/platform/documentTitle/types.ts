/** Names the page a browser tab shows and a screen reader announces; a native app has none. */
export type DocumentTitle = { set: (title: string) => void };
