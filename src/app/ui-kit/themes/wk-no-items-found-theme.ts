/** Looks of `WkNoItemsFoundComponent`; each value is the modifier of "wk-no-items-found". */
export enum WkNoItemsFoundTheme {
  default = 'default',
  white = 'white',
}
