import dayjs from 'dayjs';
import type { FeedMidiaVd11, FeedVd11 } from '../feed.model';

export enum FilterType {
  ALL = 'all',
  FOTO = 'foto',
  VIDEO = 'video',
  ALBUM = 'album',
}

export enum ScopeFilter {
  TODOS = 'todos',
  MEUS = 'meus',
}

const VIDEO = /\.(mp4|webm|ogg|mov|avi)$/;

/** A video by the end of its whole address (query included); anything else is a photo. */
export function getMediaType(url: string | null | undefined): 'video' | 'foto' {
  return VIDEO.test((url ?? '').toLowerCase()) ? 'video' : 'foto';
}

/** The picture of an item: a video's poster, a photo's thumbnail at "small", else the address. */
export function getMidiaCoverUrl(midia: FeedMidiaVd11 | undefined, tamanho: 'small' | 'large'): string {
  if (!midia) return '';
  if (getMediaType(midia.url) === 'video') return midia.imagemMiniaturaUrl || midia.url || '';
  return (tamanho === 'small' && midia.imagemMiniaturaUrl) || midia.url || '';
}

/** The posts the media filter and the search keep, in their order. */
export function aplicarFiltros(posts: readonly FeedVd11[], filtro: FilterType, busca: string): FeedVd11[] {
  const termo = busca.trim().toLowerCase();
  return posts.filter((p) => {
    const midias = p.feedMidia ?? [];
    const tipo = midias.length === 1 ? getMediaType(midias[0].url) : undefined;
    const passa =
      filtro === FilterType.ALBUM
        ? midias.length > 1
        : filtro === FilterType.FOTO
          ? tipo === 'foto'
          : filtro === FilterType.VIDEO
            ? tipo === 'video'
            : true;
    if (!passa || !termo) return passa;
    return [p.titulo, p.descricao].some((t) => !!t && t.toLowerCase().includes(termo));
  });
}

/** "05/03/24 - 14:07" in device time; "" when unreadable. */
export function formatarDataFeed(texto: string | null | undefined): string {
  const data = texto ? dayjs(texto) : undefined;
  return data?.isValid() ? data.format('DD/MM/YY - HH:mm') : '';
}

export const LIMITE_TEXTO = 60;

/** The text of a card: whole up to 60 characters or when expanded, else cut with "... ". */
export function textoDoCard(descricao: string | null | undefined, expandido: boolean) {
  const texto = descricao ?? '';
  if (texto.length <= LIMITE_TEXTO) return { texto, link: undefined };
  return expandido
    ? { texto, link: 'Ver menos' as const }
    : { texto: `${texto.slice(0, LIMITE_TEXTO)}... `, link: 'Ver mais' as const };
}

export function rotuloCurtidas(curtidas: number | null | undefined): string {
  const n = curtidas ?? 0;
  return `${n} ${n === 1 ? 'curtida' : 'curtidas'}`;
}
