// The split point: the zoom, gesture and animation libraries load when the viewer first opens, in
// the one bundle of every part that needs them, together with saving to the album.
export const loadImageViewerPager = () => import('./lazyViewerParts');
