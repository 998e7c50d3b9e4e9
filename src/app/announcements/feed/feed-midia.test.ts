/*
 * Pins the pure rules behind the feed cards: media kind, cover picture, filter with search, text
 * cutting and like labels. No setup is needed, as each case passes literal values and compares the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { FeedVd11 } from '../feed.model';
import {
  aplicarFiltros,
  FilterType,
  getMediaType,
  getMidiaCoverUrl,
  rotuloCurtidas,
  textoDoCard,
} from './feed-midia';

/**
 * Makes one media item per address, so an empty list gives a post without media.
 */
const p = (id: number, urls: string[], titulo = '', descricao = ''): FeedVd11 => ({
  id,
  titulo,
  descricao,
  feedMidia: urls.map((url) => ({ url })),
});

describe('feed media rules', () => {
  // The second row is a photo because the address ends in "?x=1", not in ".mov".
  it.each([
    ['a.MP4', 'video'],
    ['a.mov?x=1', 'foto'],
    ['a.webm', 'video'],
    [undefined, 'foto'],
  ])('kind of %j', (url, esperado) => expect(getMediaType(url)).toBe(esperado));

  it('covers: a video its poster or address, a photo its thumbnail only when small', () => {
    expect(getMidiaCoverUrl({ url: 'v.mp4' }, 'small')).toBe('v.mp4');
    expect(getMidiaCoverUrl({ url: 'v.mp4', imagemMiniaturaUrl: 'p.jpg' }, 'large')).toBe('p.jpg');
    expect(getMidiaCoverUrl({ url: 'f.jpg', imagemMiniaturaUrl: 'm.jpg' }, 'small')).toBe('m.jpg');
    expect(getMidiaCoverUrl({ url: 'f.jpg', imagemMiniaturaUrl: 'm.jpg' }, 'large')).toBe('f.jpg');
    expect(getMidiaCoverUrl(undefined, 'small')).toBe('');
  });

  // One photo, one video, one album and one post without media, which passes only ALL. "festa" is
  // in the title of 1 and the description of 3, in different case.
  const posts = [
    p(1, ['a.jpg'], 'Festa'),
    p(2, ['b.mp4']),
    p(3, ['a.jpg', 'b.jpg'], '', 'na FESTA'),
    p(4, []),
  ];
  it.each([
    [FilterType.ALL, '', [1, 2, 3, 4]],
    [FilterType.FOTO, '', [1]],
    [FilterType.VIDEO, '', [2]],
    [FilterType.ALBUM, '', [3]],
    [FilterType.ALL, ' festa ', [1, 3]],
    [FilterType.ALBUM, 'festa', [3]],
  ])('%s with %j', (filtro, busca, ids) => {
    expect(aplicarFiltros(posts, filtro, busca).map((x) => x.id)).toEqual(ids);
  });

  it('cuts texts over 60 characters and names likes', () => {
    // 60 characters is the last length left whole; 61 is the first one cut.
    expect(textoDoCard('a'.repeat(60), false)).toEqual({ texto: 'a'.repeat(60), link: undefined });
    expect(textoDoCard('a'.repeat(61), false)).toEqual({ texto: `${'a'.repeat(60)}... `, link: 'Ver mais' });
    expect(textoDoCard('a'.repeat(61), true).link).toBe('Ver menos');
    expect([0, 1, 2].map(rotuloCurtidas)).toEqual(['0 curtidas', '1 curtida', '2 curtidas']);
  });
});
