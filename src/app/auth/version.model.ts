/** One element of the allowed-versions list (newest first). */
export interface AllowedVersion {
  Version: string;
  /** "S" when released for internal testing only. */
  TesteInterno?: string | null;
  /** On the first element: until when the older listed versions stay usable. */
  DataLimite?: string | null;
}

/** Platform number of the allowed-versions address. */
export enum PlataformaApp {
  Android = 1,
  Ios = 2,
}
