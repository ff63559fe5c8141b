// The split point: everything reached from here lands in its own bundle of the web export.
export const loadCarouselImpl = () => import('./CarouselImpl');
