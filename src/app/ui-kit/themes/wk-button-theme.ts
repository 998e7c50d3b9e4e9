/** Looks of `WkButtonComponent`; each value is the modifier of the block class "wk-button". */
export enum WkButtonTheme {
  roundedButtonWhite = 'rounded-button-white',
  roundedSmallButtonGray = 'rounded-small-button-gray',
  roundedSmallButtonWhite = 'rounded-small-button-white',
  roundedButtonPrimary = 'rounded-button-primary',
  smallButtonPrimary = 'small-button-primary',
  smButtonWhite = 'sm-button-white',
}
