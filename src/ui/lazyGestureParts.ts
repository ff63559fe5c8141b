// Everything that needs the animation and gesture libraries, as one lazily loaded bundle. The web
// export hoists whatever two lazy bundles share into a chunk loaded at start-up, so separate
// bundles for the carousel and the image viewer would put those libraries on the start-up path.
export { CarouselImpl } from './carousel/CarouselImpl';
export { ImageViewerPager } from './imageViewer/ImageViewerPager';
