// The split point: the zoom, gesture and animation libraries land in their own bundle of the web
// export and load when the viewer first opens.
export const loadImageViewerPager = () => import('./ImageViewerPager');
