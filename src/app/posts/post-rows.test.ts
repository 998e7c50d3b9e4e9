/*
 * Checks the plain functions that turn a list reply into rows for the screen, with no Angular
 * setup or fake service. Tables pair inputs with expected results, and other cases pass a built
 * row through `prepararPost` and look at the fields it set. Dates are compared with a fixed moment
 * or lie far ahead, so the outcome does not hang on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from './post.model';
import {
  dataDoPost,
  ehDoAutor,
  estaAgendado,
  linhasDaResposta,
  nomeTitulo,
  prepararPost,
  situacaoDoPost,
  tipoDeMidia,
  tituloCurto,
  totalDaResposta,
} from './post-rows';

/**
 * Gives a fresh object on each call, since `prepararPost` writes into the row it is given.
 */
function post(over: Partial<Post> = {}): Post {
  return {
    codcomunicado: 1,
    id: 1,
    idenvio: 1,
    titulo: 't',
    nome: 'n',
    dtcadastro: '2024-03-01T09:00:00',
    perfilenvio: 'P',
    situacao: 'A',
    favorito: 0,
    comentar: 'S',
    anexar: 'N',
    privado: 'N',
    lido: 'N',
    respostas: 0,
    ...over,
  };
}

describe('post rows', () => {
  // Both parts are needed: 'aula.jpg' lacks the '_FT_' mark and the PDF lacks a known extension.
  // The extension may stand anywhere, so 'foto_FT_.png.txt' still counts as a photo.
  it.each([
    ['aula_ft_1.jpg', 'foto'],
    ['AULA_FT_2.JPEG', 'foto'],
    ['x_ft_y.blob', 'foto'],
    ['foto_FT_.png.txt', 'foto'],
    ['X_FT_Y.MOV.ZIP', 'video'],
    ['a_ft_b.mp4', 'video'],
    ['aula.jpg', null],
    ['AULA_FT_1.PDF', null],
    ['', null],
  ])('%s is %s', (nome, tipo) => {
    expect(tipoDeMidia(nome)).toBe(tipo);
  });

  it('splits media off in order and keeps the other files in order; breaks become <br />', () => {
    const arquivo = (nomearquivo: string) => ({ nomearquivo, urlarquivo: `/f/${nomearquivo}` });
    const linha = prepararPost(
      post({
        descricao: 'a\nb\nc',
        arquivos: [arquivo('b.pdf'), arquivo('1_ft_.jpg'), arquivo('a.doc'), arquivo('2_ft_.mp4')],
      }),
      { agendado: false },
    );
    expect(linha.descricao).toBe('a<br />b<br />c');
    expect(linha.fotos).toEqual([
      { ...arquivo('1_ft_.jpg'), tipo: 'foto' },
      { ...arquivo('2_ft_.mp4'), tipo: 'video' },
    ]);
    expect(linha.arquivos?.map((a) => a.nomearquivo)).toEqual(['b.pdf', 'a.doc']);
  });

  it('a missing text and file list count as empty', () => {
    const linha = prepararPost(post({ descricao: undefined, arquivos: null }), { agendado: true });
    expect(linha.descricao).toBe('');
    expect(linha.fotos).toEqual([]);
    expect(linha.arquivos).toEqual([]);
  });

  it('a pending post is scheduled only while its moment lies ahead; the favourites leave the mark unset', () => {
    // Month 4 is May, in local time; the strings carry no zone and are read as local too, so the
    // one-minute margin holds in any time zone. A moment equal to `agora` no longer lies ahead.
    const agora = new Date(2024, 4, 10, 8, 0, 0);
    const pendente = (dtagendamento: string) => post({ situacao: 'P', dtagendamento });
    expect(estaAgendado(pendente('2024-05-10T08:01:00'), agora)).toBe(true);
    expect(estaAgendado(pendente('2024-05-10T08:00:00'), agora)).toBe(false);
    expect(estaAgendado(pendente(''), agora)).toBe(false);
    expect(estaAgendado(post({ situacao: 'A', dtagendamento: '2099-01-01T00:00:00' }), agora)).toBe(false);
    expect(prepararPost(pendente('2099-01-01T00:00:00'), { agendado: false }).agendado).toBeUndefined();
  });

  // For 'P' the text follows the `agendado` flag already on the row; `situacaoDoPost` compares no
  // dates itself.
  it.each([
    ['A', false, 'Publicado', '#32ca70'],
    ['R', false, 'Rejeitado', '#f81c43'],
    ['P', true, 'Agendado', '#2fadff'],
    ['P', false, 'Aguardando aprovação', '#e99449'],
  ])('situacao %s (agendado %s) shows %s', (situacao, agendado, texto, cor) => {
    expect(situacaoDoPost(post({ situacao, agendado }))).toEqual({ texto, cor });
  });

  it('shows no chip for an unknown status', () => {
    expect(situacaoDoPost(post({ situacao: 'X' }))).toBeNull();
  });

  it('cuts a title over 100 characters and formats names and dates', () => {
    expect(tituloCurto('a'.repeat(100))).toBe('a'.repeat(100));
    expect(tituloCurto('a'.repeat(101))).toBe('a'.repeat(100) + '...');
    // The hyphen ends a run of letters, so 'Souza' gets a capital of its own, while the run '2º'
    // starts with a digit that has no upper case.
    expect(nomeTitulo('MARIA DA SILVA-SOUZA 2º')).toBe('Maria Da Silva-Souza 2º');
    expect(dataDoPost('2024-03-05T14:07:00')).toBe('05/03/24 às 14:07');
    expect(dataDoPost('2024-03-05T00:30:00')).toBe('05/03/24 às 00:30');
    expect(dataDoPost('')).toBe('');
  });

  it('reads rows and totals defensively', () => {
    expect(linhasDaResposta({ data: null })).toEqual([]);
    expect(linhasDaResposta(null)).toEqual([]);
    // A total of 0 is a real answer and wins over the fallback 5; a missing, empty or non-numeric
    // one gives the fallback.
    expect(totalDaResposta({ NumRegistros: 0 }, 5)).toBe(0);
    expect(totalDaResposta({ NumRegistros: '12' }, 5)).toBe(12);
    expect(totalDaResposta({}, 5)).toBe(5);
  });
});

describe('ehDoAutor', () => {
  const post = (nome: string) => ({ nome }) as Post;
  // Case, accents and repeated spaces are levelled before comparing. In the last row both names
  // come out empty and so equal; the explicit check for empty names is what keeps the result
  // false.
  it.each<[string, string | null | undefined, boolean]>([
    ['CARLOS PEREIRA', 'Carlos  Pereira', true],
    ['JOSÉ LIMA', 'Jose Lima', true],
    ['CARLOS PEREIRA', 'ANA SOUZA', false],
    // No name on either side is never a match: the actions stay hidden.
    ['', 'CARLOS PEREIRA', false],
    ['CARLOS PEREIRA', '', false],
    ['CARLOS PEREIRA', undefined, false],
    ['', null, false],
  ])('post by %j seen by %j: %s', (autor, eu, esperado) => {
    expect(ehDoAutor(post(autor), eu)).toBe(esperado);
  });
});
