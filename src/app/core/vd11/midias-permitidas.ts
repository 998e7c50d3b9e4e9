/**
 * What every check of a file against the VD11 allowed-media rules ("detalhemidias") shares: the
 * rules as the reply carries them, type matching with the aliases devices report, the message kind
 * of a type and the size text. Each screen keeps its own messages.
 */
import { mimeBase } from './midia-permitida';

// The type matching, the extension and the size text are the ones every composer shares.
export {
  extensaoArquivo as extensaoDoArquivo,
  formatBytes,
  MIME_ALIASES,
  mimeBase,
  mimeMatches,
  resolveRealMime,
  tiposPermitidosDe as lerTiposPermitidos,
} from './midia-permitida';

export type TipoMensagemArquivo = 'Audio' | 'Video' | 'Imagem' | 'Documento';

/** The message kind a rule's `tipo` names. */
export function resolveTipoMensagem(tipo: string | null | undefined): TipoMensagemArquivo {
  const t = (tipo ?? '').toLowerCase();
  if (t.includes('audio')) return 'Audio';
  if (t.includes('video')) return 'Video';
  if (t.includes('imagem')) return 'Imagem';
  return 'Documento';
}

export function resolveTipoMensagemPorMime(tipo: string | null | undefined): TipoMensagemArquivo {
  const t = mimeBase(tipo);
  if (t.startsWith('audio/')) return 'Audio';
  if (t.startsWith('video/')) return 'Video';
  if (t.startsWith('image/')) return 'Imagem';
  return 'Documento';
}
