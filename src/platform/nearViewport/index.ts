import type { UseNearViewport } from './types';

// On the device every picture is fetched at once; the picture view orders the fetches itself.
export const useNearViewport: UseNearViewport = () => true;
