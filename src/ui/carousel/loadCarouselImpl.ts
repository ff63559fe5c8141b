// The split point: everything reached from here lands in its own bundle of the web export, shared
// with the other parts that need the gesture libraries.
export const loadCarouselImpl = () => import('../lazyGestureParts');
