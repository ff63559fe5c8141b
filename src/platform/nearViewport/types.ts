import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is on screen or about to be (within its scroller's own size of it); true at once
 * when not asked to wait (`enabled` false) or where the platform cannot tell.
 */
export type UseNearViewport = (view: RefObject<View | null>, enabled: boolean) => boolean;
