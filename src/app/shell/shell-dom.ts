/** Style class of the tab shell's floating home button, which the root hides while typing. */
export const HOME_FAB_CLASS = 'tabs-home-fab';

/** Element id of the floating home button; the shell taps it to return to the home tab. */
export const HOME_FAB_ID = 'tab-button-home';
