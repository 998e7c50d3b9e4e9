/** The school's portal configuration: `data` of the "Geral/ConfigPortal/…" replies. */
export interface ConfigPortal {
  /** "#rrggbb". */
  corprimaria?: string | null;
  corsecundaria?: string | null;
  urlimgfundoportal?: string | null;
  urllogointernaportal?: string | null;
  urllogologinportal?: string | null;
  /** "S" when the school contracted file storage. */
  googledrivecontratado?: string | null;
  /** "S" when users may change their photo. */
  fotoportalbin?: string | null;
}
