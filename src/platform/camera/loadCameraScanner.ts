// The split point: the camera library and, on the web, its code decoder land in their own bundle
// and load the first time the scanner opens.
export const loadCameraScanner = () => import('./cameraScanner').then((module) => module.cameraScanner);
