import type { Identificador } from '../core/session/session.model';

/** One media item of a feed post. */
export interface FeedMidiaVd11 {
  url?: string | null;
  /** Thumbnail of a photo, poster of a video. */
  imagemMiniaturaUrl?: string | null;
  nome?: string | null;
}

/** One post of the school's feed. */
export interface FeedVd11 {
  id: Identificador;
  usuario?: { nome?: string | null; foto?: string | null } | null;
  titulo?: string | null;
  descricao?: string | null;
  dataPublicacao?: string | null;
  feedMidia?: FeedMidiaVd11[] | null;
  curtiu?: boolean | null;
  curtidas?: number | null;
  visto?: boolean | null;
  visualizacoes?: number | string | null;
}

/** Like codes: 1 adds the user's like, 2 withdraws it. */
export const CURTIR = 1;
export const DESCURTIR = 2;
