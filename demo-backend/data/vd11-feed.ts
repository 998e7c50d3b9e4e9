/**
 * The demo school's feed: photo, video, album and text posts of several authors (the demo
 * teacher Carlos, 7004, among them), with who liked and who has seen each. The unseen counts
 * match "vd11Notificacoes" of vd11/users.ts: one for João (7001), two for Ana (7005).
 * Pictures are SVG files under media/feed/ ("-mini" for thumbnails); videos are addressed by
 * their ".mp4" names and shown by their posters.
 */
import { VD11_DEMO_DOMAIN } from './vd11-users';

export interface StoredFeedMidia {
  url: string;
  imagemMiniaturaUrl?: string;
  nome?: string;
}

/**
 * A post's kind is not stored. It follows from feedMidia: an empty list is a text post, one item a
 * photo or video, and several an album, which may mix both as the opening of the school games
 * does.
 */
export interface StoredFeedPost {
  id: number;
  dominio: string;
  usuarioId: number;
  titulo: string;
  descricao: string;
  dataPublicacao: string;
  feedMidia: StoredFeedMidia[];
  curtidoPor: number[];
  vistoPor: number[];
  /**
   * A plain number that is not computed from vistoPor: the seeds put 12 here even where vistoPor
   * lists five users.
   */
  visualizacoes: number;
}

const JOAO = 7001;
const MARIA = 7003;
const CARLOS = 7004;
const ANA = 7005;
const BEATRIZ = 7006;
const SECRETARIA = 7101;
const COORDENACAO = 7102;
/**
 * Includes the authors, so by default a post also counts as seen by the person who wrote it. An id
 * left out here would have every default post unseen.
 */
const TODOS = [JOAO, MARIA, CARLOS, ANA, BEATRIZ, SECRETARIA, COORDENACAO];

function horasAtras(horas: number): string {
  // Counts exact hours back from now, 3,600,000 ms each, with no fixed time of day: 600 hours is
  // 25 days earlier at the same moment.
  return new Date(Date.now() - horas * 3600_000).toISOString();
}

/**
 * Derives picture, thumbnail and file name from one base name: foto('horta') needs both horta.svg
 * and horta-mini.svg in the feed folder.
 */
const foto = (nome: string): StoredFeedMidia => ({
  url: `/media/feed/${nome}.svg`,
  imagemMiniaturaUrl: `/media/feed/${nome}-mini.svg`,
  nome: `${nome}.svg`,
});
/**
 * The poster is a separate argument because several videos can share a picture: final-futsal and
 * abertura-jogos both use esportes. It points to the full picture and not to a "-mini" file.
 */
const video = (nome: string, poster: string): StoredFeedMidia => ({
  url: `/media/feed/${nome}.mp4`,
  imagemMiniaturaUrl: `/media/feed/${poster}.svg`,
  nome: `${nome}.mp4`,
});

/**
 * Posts run from oldest to newest, so ids and publication dates rise together, from 1001 at 600
 * hours back to 1021 at 8 hours back. Put a new post where its hours fit to keep that order.
 */
export function seedVd11Feed(): StoredFeedPost[] {
  let next = 1001;
  // Makes one post that everyone has seen and nobody has liked. extra is spread last, so a post
  // names only what differs, such as curtidoPor.
  const p = (
    horas: number,
    usuarioId: number,
    titulo: string,
    descricao: string,
    feedMidia: StoredFeedMidia[],
    extra: Partial<StoredFeedPost> = {},
  ): StoredFeedPost => ({
    id: next++,
    dominio: VD11_DEMO_DOMAIN,
    usuarioId,
    titulo,
    descricao,
    dataPublicacao: horasAtras(horas),
    feedMidia,
    curtidoPor: [],
    vistoPor: TODOS,
    visualizacoes: 12,
    ...extra,
  });
  return [
    p(600, SECRETARIA, 'Bem-vindos!', 'Começamos mais um ano letivo cheio de novidades.', [
      foto('biblioteca'),
    ]),
    p(
      560,
      CARLOS,
      'Olimpíada de Matemática',
      'Nossos alunos se saíram muito bem na primeira fase!',
      [foto('olimpiada')],
      {
        curtidoPor: [JOAO, ANA],
      },
    ),
    p(520, BEATRIZ, 'Leitura na biblioteca', 'Roda de leitura com o 5º ano.', [
      foto('biblioteca'),
      foto('pintura'),
    ]),
    p(480, COORDENACAO, 'Aviso', 'A secretaria funcionará em horário especial na próxima semana.', []),
    p(440, CARLOS, 'Jogos escolares', 'Final do campeonato de futsal.', [video('final-futsal', 'esportes')]),
    p(
      400,
      SECRETARIA,
      'Horta da escola',
      'As crianças plantaram alface e cenoura. Em breve teremos a colheita!',
      [foto('horta')],
    ),
    p(360, BEATRIZ, 'Aula de pintura', 'Obras do 3º ano inspiradas em Tarsila do Amaral.', [
      foto('pintura'),
      foto('apresentacao'),
      foto('biblioteca'),
    ]),
    p(
      320,
      COORDENACAO,
      'Passeio ao museu',
      'Nosso passeio ao museu foi um sucesso. Confira as fotos do dia!',
      [foto('passeio-museu'), foto('apresentacao'), foto('feira-ciencias'), foto('horta')],
    ),
    p(280, CARLOS, 'Revisão para a prova', 'Material de revisão disponível com o professor.', []),
    p(240, SECRETARIA, 'Apresentação de teatro', 'Ensaio geral da peça de fim de ano.', [
      video('ensaio-teatro', 'apresentacao'),
    ]),
    p(
      200,
      BEATRIZ,
      'Feira de ciências',
      'Os projetos do 9º ano impressionaram os visitantes.',
      [foto('feira-ciencias')],
      {
        curtidoPor: [JOAO],
      },
    ),
    p(
      170,
      COORDENACAO,
      'Reunião de pais',
      'Obrigado a todos que participaram da reunião de pais e mestres.',
      [foto('apresentacao')],
    ),
    p(150, CARLOS, 'Laboratório', 'Experiências com ímãs e eletricidade.', [
      foto('feira-ciencias'),
      foto('olimpiada'),
    ]),
    p(
      120,
      SECRETARIA,
      'Campanha do agasalho',
      'Doe roupas de inverno até o dia 30. Caixas de coleta na entrada.',
      [],
    ),
    p(100, BEATRIZ, 'Festa junina', 'Ensaio da quadrilha para a festa junina. Prepare o chapéu de palha!', [
      video('ensaio-quadrilha', 'festa-junina'),
    ]),
    p(
      80,
      COORDENACAO,
      'Festa junina: fotos',
      'A festa junina foi linda! Obrigado às famílias que ajudaram.',
      [foto('festa-junina'), foto('apresentacao'), foto('pintura')],
    ),
    p(60, CARLOS, 'Quadro de honra', 'Parabéns aos alunos do quadro de honra do bimestre.', [
      foto('olimpiada'),
    ]),
    p(48, SECRETARIA, 'Vacinação', 'Campanha de vacinação na escola nesta sexta-feira.', [foto('horta')]),
    p(
      30,
      BEATRIZ,
      'Contação de histórias',
      'Hoje teve contação de histórias para o infantil.',
      [foto('biblioteca')],
      {
        vistoPor: TODOS.filter((u) => u !== ANA),
      },
    ),
    p(20, COORDENACAO, 'Jogos escolares', 'Veja como foi a abertura dos jogos escolares.', [
      foto('esportes'),
      video('abertura-jogos', 'esportes'),
    ]),
    p(
      8,
      CARLOS,
      'Passeio ao zoológico',
      'Preparativos para o passeio ao zoológico da próxima semana.',
      [foto('passeio-zoologico')],
      {
        vistoPor: TODOS.filter((u) => u !== JOAO && u !== ANA),
      },
    ),
  ];
}
