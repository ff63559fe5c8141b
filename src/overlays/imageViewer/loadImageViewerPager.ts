// The split point: the zoom, gesture and animation libraries load when the viewer first opens, in
// the one bundle of every part that needs them.
export const loadImageViewerPager = () => import('@/ui/lazyGestureParts');
