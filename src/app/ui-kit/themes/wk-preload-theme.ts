/** Colour and size of the dots of `WkPreloadComponent`; each value is the modifier of "spinner". */
export enum WkPreloadTheme {
  primaryColor = 'primary-color',
  white = 'white',
  smWhite = 'sm-white',
}
