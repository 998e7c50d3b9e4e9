/** One photo or video of the media block and viewer. Records may carry further fields. */
export interface MidiaItem {
  /** Address the picture or video is loaded from. */
  urlarquivo: string;
  /** "foto" for a picture, "video" for a video. */
  tipo: string;
  /** Poster shown on a video before it plays. */
  miniaturaUrl?: string | null;
  /** Classic posts' file records also carry their file name. */
  nomearquivo?: string | null;
}

/** Any record whose `fotos` hold the items to show (a classic post, or a list wrapped by the viewer). */
export interface MidiaHolder {
  fotos?: readonly MidiaItem[] | null;
}
