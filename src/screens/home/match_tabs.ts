/** The match screen's tabs by position, for the screens that open it (without loading its code). */
export const LIVE_TAB = 1;
