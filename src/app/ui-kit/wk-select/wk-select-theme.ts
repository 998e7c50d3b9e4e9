/** Colour state of `WkSelectComponent`; each value is the modifier of the block class "wk-select". */
export enum WkSelectTheme {
  default = 'default',
  primary = 'primary',
  success = 'success',
  error = 'error',
}
