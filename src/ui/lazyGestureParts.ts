// Everything that needs the animation and gesture libraries, as one lazily loaded bundle: the image
// viewer's zoom pager, loaded when the viewer first opens.
export { ImageViewerPager } from './imageViewer/ImageViewerPager';
export type { ImageViewerPagerProps } from './imageViewer/ImageViewerPager';
