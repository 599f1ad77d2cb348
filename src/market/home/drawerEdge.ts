/**
 * The strip along the screen's left edge, in pixels, where a right swipe opens the drawer; the tabs leave
 * such a swipe to it and move only for one that starts further in.
 */
export const drawerEdgeWidth = 50;
