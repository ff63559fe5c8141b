import { useWindowDimensions } from 'react-native';

/** Narrower than the smallest phone: a page zoomed in. */
export const NARROW_WINDOW = 320;

/** On a page zoomed in, a label, title or value takes the lines it needs: none is cut there. */
export const useNarrowWindow = () => useWindowDimensions().width < NARROW_WINDOW;
