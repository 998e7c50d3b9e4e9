/**
 * Demo data of the VD11 helpdesk: channels, requests and conversations (`atendimento`), their
 * messages and the allowed media. Stored flat, with ids; demo-backend/vd11/helpdesk.ts expands
 * the nested records the API answers with.
 */
import { seedComentariosComunicados, seedComunicadoAtendimentos } from './vd11-comunicados';
import type { StoredAtendimento, StoredMensagem } from './vd11-registros';
import { VD11_DEMO_DOMAIN, VD11_GRUPOS } from './vd11-users';

export type { StoredAtendimento, StoredMensagem } from './vd11-registros';

/**
 * One row of a channel's opening hours. A channel may hold a full week of seven rows, a single row
 * or none, so the position of a row in the list does not tell its day.
 */
export interface Vd11Horario {
  nome: string;
  /**
   * The numbering depends on where the row comes from: `horariosUteis` counts from Monday as 0,
   * while the single row of channel 7 counts from Sunday, which makes Monday 1.
   */
  diaSemana: number;
  /**
   * 1 on a day the channel opens, 0 on a closed one. A closed day keeps its row, with empty times.
   */
  statusDia: number;
  /**
   * "HH:mm" text with a two-digit hour, or an empty string when `statusDia` is 0, so check the
   * status before parsing it.
   */
  horarioInicio: string;
  horarioTermino: string;
}

/**
 * Requests point here by `id` through `canalId`, and at one of the channel's categories through
 * `categoriaId`. An id changed in `seedVd11Canais` must change in `seedVd11Atendimentos` as well,
 * since no type check links the two.
 */
export interface Vd11Canal {
  id: number;
  dominio: string;
  nome: string;
  descricao: string;
  /**
   * The requests written out below repeat the format of their channel. Those on channel 3 are
   * 'Chat' and have no title, description or category.
   */
  formato: 'Atendimento' | 'Chat';
  tipoCanal: string;
  /** Profile kinds that may open a request on the channel. */
  perfis: string[];
  /** Users who attend the channel ("acessocanal"). */
  atendentes: number[];
  /**
   * Empty on the two chat channels. The seeded ids are the channel's id followed by one digit, as
   * 41 and 42 on channel 4, which keeps them unique across channels. The list need not be in id
   * order: channel 6 starts with 63.
   */
  categorias: { id: number; nome: string }[];
  grupos: { grupoId: number; grupoNome: string }[];
  /**
   * An empty list differs from a closed day: it has no row at all, while a closed day has one with
   * `statusDia` 0.
   */
  horarios: Vd11Horario[];
}

export interface Vd11Status {
  id: number;
  nome: string;
  /**
   * The kind comes from a closed list, while `nome` is free text. The two differ for status 4,
   * named 'Em espera' with the kind 'EmEspera', so compare the kind and not the name.
   */
  tipoStatus: 'Novo' | 'Aberto' | 'EmEspera' | 'Pendente' | 'Finalizado';
}

/**
 * The extensions and the MIME types are two separate lists, not pairs by index: 'jpg' and 'jpeg'
 * share image/jpeg, while 'wav' has both audio/wav and audio/x-wav.
 */
export interface Vd11TipoMidia {
  tipo: string;
  descricao: string;
  /**
   * Lower case and without the dot. An extension alone does not settle the kind: 'webm' stands
   * under both Audio and Video, and only audio/webm or video/webm tells them apart.
   */
  extensoes: string[];
  mime_types: string[];
  tamanho_maximo_bytes: number;
}

/**
 * The `id` values are what `statusId` holds in the requests. This is one array shared by every
 * importer, unlike the results of the seed functions, so a change made in place would be seen by
 * all of them.
 */
export const VD11_STATUS: Vd11Status[] = [
  { id: 1, nome: 'Novo', tipoStatus: 'Novo' },
  { id: 2, nome: 'Aberto', tipoStatus: 'Aberto' },
  { id: 3, nome: 'Pendente', tipoStatus: 'Pendente' },
  { id: 4, nome: 'Em espera', tipoStatus: 'EmEspera' },
  { id: 5, nome: 'Finalizado', tipoStatus: 'Finalizado' },
];

/**
 * A binary megabyte, 1,048,576 bytes, so a limit of 10 * MB is 10,485,760 bytes and a file of
 * exactly 10,000,000 bytes is below it.
 */
const MB = 1024 * 1024;

/**
 * Builds new objects and lists on each call, so a caller that edits its result does not alter what
 * the next call returns.
 */
export function seedVd11TiposMidia(): Vd11TipoMidia[] {
  return [
    {
      tipo: 'Imagem',
      descricao: 'Imagem',
      extensoes: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
      mime_types: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'],
      tamanho_maximo_bytes: 10 * MB,
    },
    {
      tipo: 'Audio',
      descricao: 'Áudio',
      extensoes: ['mp3', 'aac', 'm4a', 'wav', 'ogg', 'webm'],
      mime_types: [
        'audio/mpeg',
        'audio/aac',
        'audio/mp4',
        'audio/wav',
        'audio/x-wav',
        'audio/ogg',
        'audio/webm',
      ],
      tamanho_maximo_bytes: 20 * MB,
    },
    {
      tipo: 'Video',
      descricao: 'Vídeo',
      extensoes: ['mp4', 'mov', 'webm'],
      mime_types: ['video/mp4', 'video/quicktime', 'video/webm'],
      tamanho_maximo_bytes: 50 * MB,
    },
    {
      tipo: 'Documento',
      descricao: 'Documento',
      extensoes: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt'],
      mime_types: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/vnd.ms-excel',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'text/plain',
      ],
      tamanho_maximo_bytes: 10 * MB,
    },
  ];
}

/**
 * The index of a name is its day number in `horariosUteis`, which treats the first five as open.
 * Reordering the list would move the closed days.
 */
const SEMANA = [
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
  'Domingo',
];

/** Monday 0 to Sunday 6; open on weekdays from `inicio` to `fim`. */
function horariosUteis(inicio: string, fim: string): Vd11Horario[] {
  // Gives seven rows whatever the arguments. With '07:30' and '17:30', index 4 (Friday) becomes
  // status 1 with both times, and index 5 (Saturday) becomes status 0 with two empty strings.
  return SEMANA.map((nome, diaSemana) => ({
    nome,
    diaSemana,
    statusDia: diaSemana < 5 ? 1 : 0,
    horarioInicio: diaSemana < 5 ? inicio : '',
    horarioTermino: diaSemana < 5 ? fim : '',
  }));
}

/**
 * The numbers in `atendentes` are user ids from `seedVd11Users`: 7101 and 7102 are staff, 7004 and
 * 7006 teachers. Channel 5 has an empty `perfis`, so no profile kind may open a request on it.
 */
export function seedVd11Canais(): Vd11Canal[] {
  // The copy keeps edits to the seeded channels away from the exported `VD11_GRUPOS`. It is made
  // once per call, so the seven channels that have groups hold the same array, and a group pushed
  // onto one of them appears on the others.
  const grupos = structuredClone(VD11_GRUPOS);
  return [
    {
      id: 1,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Secretaria',
      descricao: 'Documentos, declarações e matrícula',
      formato: 'Atendimento',
      tipoCanal: 'Secretaria',
      perfis: ['Responsavel', 'Aluno'],
      atendentes: [7101],
      categorias: [
        { id: 11, nome: 'Documentos' },
        { id: 12, nome: 'Declarações' },
        { id: 13, nome: 'Matrícula' },
      ],
      grupos,
      horarios: horariosUteis('07:30', '17:30'),
    },
    {
      id: 2,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Financeiro',
      descricao: 'Boletos, mensalidades e negociação',
      formato: 'Atendimento',
      tipoCanal: 'Financeiro',
      perfis: ['Responsavel'],
      atendentes: [7101],
      categorias: [
        { id: 21, nome: 'Boletos' },
        { id: 22, nome: 'Negociação' },
      ],
      grupos,
      horarios: horariosUteis('08:00', '16:00'),
    },
    {
      id: 3,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Professores',
      descricao: 'Conversas com os professores',
      formato: 'Chat',
      tipoCanal: 'Professor',
      perfis: ['Responsavel', 'Aluno', 'Professor'],
      atendentes: [7004, 7006],
      categorias: [],
      grupos,
      horarios: [],
    },
    {
      id: 4,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Coordenação',
      descricao: 'Assuntos pedagógicos',
      formato: 'Atendimento',
      tipoCanal: 'Coordenacao',
      perfis: ['Responsavel', 'Aluno', 'Professor'],
      atendentes: [7102],
      categorias: [
        { id: 41, nome: 'Pedagógico' },
        { id: 42, nome: 'Comportamento' },
      ],
      grupos,
      horarios: horariosUteis('07:00', '12:00'),
    },
    {
      id: 5,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Comunicados',
      descricao: 'Comentários dos comunicados',
      formato: 'Chat',
      tipoCanal: 'Comunicados',
      perfis: [],
      atendentes: [7101, 7102],
      categorias: [],
      grupos: [],
      horarios: [],
    },
    {
      id: 6,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Biblioteca',
      descricao: 'Empréstimos e reservas de livros',
      formato: 'Atendimento',
      tipoCanal: 'Biblioteca',
      perfis: ['Responsavel', 'Aluno'],
      atendentes: [7101],
      categorias: [
        { id: 63, nome: 'Reservas' },
        { id: 61, nome: 'Empréstimos' },
        { id: 62, nome: 'achados e perdidos' },
      ],
      grupos,
      // No hours: the card shows the school's default.
      horarios: [],
    },
    {
      id: 7,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Orientação',
      descricao: 'Orientação educacional, às segundas',
      formato: 'Atendimento',
      tipoCanal: 'Orientacao',
      perfis: ['Responsavel', 'Aluno'],
      atendentes: [7102],
      categorias: [{ id: 71, nome: 'Acompanhamento' }],
      grupos,
      // Mondays only (Sunday-based number), so on other days the card shows the next opening.
      horarios: [
        { nome: 'Segunda', diaSemana: 1, statusDia: 1, horarioInicio: '08:00', horarioTermino: '17:00' },
      ],
    },
    {
      id: 8,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Enfermaria',
      descricao: '',
      formato: 'Atendimento',
      tipoCanal: 'Enfermaria',
      perfis: ['Responsavel', 'Aluno'],
      atendentes: [7101],
      categorias: [{ id: 81, nome: 'Atestados' }],
      grupos,
      horarios: horariosUteis('07:00', '18:00'),
    },
  ];
}

/** An ISO 8601 time `days` days ago at the given UTC hour, minute and second. */
function diasAtras(days: number, hour: number, minute = 0, second = 0): string {
  // Only UTC getters and setters are used, so the result does not depend on the time zone of the
  // process: hour 12 gives "T12:00:00.000Z" everywhere.
  const d = new Date();
  // A day of zero or less rolls back into the month before: on 2 March of a common year, 3 days
  // ago is day -1, which becomes 27 February.
  d.setUTCDate(d.getUTCDate() - days);
  // Clearing the milliseconds makes equal arguments give equal strings within one UTC day. The
  // seeds need this where a request and its message must carry the same time.
  d.setUTCHours(hour, minute, second, 0);
  return d.toISOString();
}

/**
 * Dates are relative to the moment of the call. In the requests written out here `codigo` is `id`
 * + 900, `atendenteId` is null just for status 1, and `dataConclusao` is set just for status 5,
 * equal to `dataAtualizacao`. `alunoId` is the student concerned and `grupoSolicitanteId` that
 * student's class, even in 105, where the teacher is the requester.
 */
export function seedVd11Atendimentos(): StoredAtendimento[] {
  // Spread first in each request, so that the fields after it win: a finished request overrides
  // `avaliacao` and `dataConclusao`. Spread last, it would set them back to null. A rating that is
  // offered but not answered keeps the 0 here, while request 109 is 'Respondida' with 5.
  const base = {
    dominio: VD11_DEMO_DOMAIN,
    origem: 'Plataforma',
    comunicadoId: null,
    avaliacao: null,
    avaliacaoNota: 0,
    dataConclusao: null,
  };
  // The list is not in id order, as the announcements' channels stand between 105 and 106. Look a
  // request up by `id`, not by position.
  return [
    {
      ...base,
      id: 101,
      codigo: 1001,
      titulo: 'Segunda via do boletim',
      descricao: 'Preciso da segunda via do boletim do 1º bimestre.',
      formato: 'Atendimento',
      canalId: 1,
      solicitanteId: 7001,
      atendenteId: 7101,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: 11,
      statusId: 2,
      dataCriacao: diasAtras(3, 12),
      dataAtualizacao: diasAtras(2, 14, 30),
    },
    {
      ...base,
      id: 102,
      codigo: 1002,
      titulo: 'Mensalidade de março',
      descricao: 'O boleto de março veio com valor diferente.',
      formato: 'Atendimento',
      canalId: 2,
      solicitanteId: 7001,
      atendenteId: 7101,
      alunoId: 9502,
      grupoSolicitanteId: 52,
      categoriaId: 21,
      statusId: 5,
      avaliacao: 'Oferecida',
      dataCriacao: diasAtras(10, 13),
      dataAtualizacao: diasAtras(8, 15),
      dataConclusao: diasAtras(8, 15),
    },
    {
      ...base,
      id: 103,
      codigo: 1003,
      titulo: null,
      descricao: null,
      formato: 'Chat',
      canalId: 3,
      solicitanteId: 7001,
      atendenteId: 7004,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: null,
      statusId: 2,
      dataCriacao: diasAtras(1, 11),
      dataAtualizacao: diasAtras(0, 10, 15),
    },
    {
      ...base,
      id: 104,
      codigo: 1004,
      titulo: 'Declaração de matrícula',
      descricao: 'Preciso de uma declaração de matrícula para o estágio.',
      formato: 'Atendimento',
      canalId: 1,
      solicitanteId: 7003,
      atendenteId: null,
      alunoId: 7003,
      grupoSolicitanteId: 53,
      categoriaId: 12,
      statusId: 1,
      dataCriacao: diasAtras(0, 9),
      dataAtualizacao: diasAtras(0, 9),
    },
    {
      ...base,
      id: 105,
      codigo: 1005,
      titulo: null,
      descricao: null,
      formato: 'Chat',
      canalId: 3,
      solicitanteId: 7004,
      atendenteId: 7003,
      alunoId: 7003,
      grupoSolicitanteId: 53,
      categoriaId: null,
      statusId: 2,
      dataCriacao: diasAtras(2, 16),
      dataAtualizacao: diasAtras(2, 16, 20),
    },
    // The comment channels of the announcements (data/vd11-comunicados.ts).
    ...seedComunicadoAtendimentos(),
    // One request of each remaining status for the guardian's first child.
    {
      ...base,
      id: 106,
      codigo: 1006,
      titulo: 'Troca de turno',
      descricao: 'Gostaria de saber se há vaga no turno da tarde.',
      formato: 'Atendimento',
      canalId: 1,
      solicitanteId: 7001,
      atendenteId: 7101,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: 13,
      statusId: 3,
      dataCriacao: diasAtras(4, 12),
      dataAtualizacao: diasAtras(1, 18),
    },
    {
      ...base,
      id: 107,
      codigo: 1007,
      titulo: 'Uniforme de educação física',
      descricao: 'Onde compro o uniforme novo?',
      formato: 'Atendimento',
      canalId: 1,
      solicitanteId: 7001,
      atendenteId: 7101,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: 11,
      statusId: 4,
      dataCriacao: diasAtras(6, 13),
      dataAtualizacao: diasAtras(5, 14),
    },
    {
      ...base,
      id: 108,
      codigo: 1008,
      titulo: 'Reunião com a coordenação',
      descricao: 'Podemos marcar uma reunião sobre o desempenho do Pedro?',
      formato: 'Atendimento',
      canalId: 4,
      solicitanteId: 7001,
      atendenteId: null,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: 41,
      statusId: 1,
      dataCriacao: diasAtras(0, 8),
      dataAtualizacao: diasAtras(0, 8),
    },
    {
      ...base,
      id: 109,
      codigo: 1009,
      titulo: 'Atestado médico',
      descricao: 'Envio o atestado das faltas da semana passada.',
      formato: 'Atendimento',
      canalId: 1,
      solicitanteId: 7001,
      atendenteId: 7101,
      alunoId: 9501,
      grupoSolicitanteId: 51,
      categoriaId: 11,
      statusId: 5,
      avaliacao: 'Respondida',
      avaliacaoNota: 5,
      dataCriacao: diasAtras(15, 12),
      dataAtualizacao: diasAtras(14, 12),
      dataConclusao: diasAtras(14, 12),
    },
    {
      ...base,
      id: 110,
      codigo: 1010,
      titulo: 'Carteirinha da biblioteca',
      descricao: 'Perdi a carteirinha, como faço outra?',
      formato: 'Atendimento',
      canalId: 6,
      solicitanteId: 7003,
      atendenteId: 7101,
      alunoId: 7003,
      grupoSolicitanteId: 53,
      categoriaId: 61,
      statusId: 5,
      avaliacao: 'Oferecida',
      dataCriacao: diasAtras(6, 12),
      dataAtualizacao: diasAtras(5, 16),
      dataConclusao: diasAtras(5, 16),
    },
  ];
}

/**
 * A path without a host, put before the file name of every picture, document and voice note in the
 * conversation below.
 */
const MEDIA = '/media/helpdesk';

/**
 * The guardian's conversation with the maths teacher (request 103) before its last two messages:
 * 27 messages over three days with pictures, a document, a voice note, the teachers' private
 * notes and the server's "Atendimento criado por" line.
 */
function conversaProfessor(
  base: Omit<StoredMensagem, 'id' | 'atendimentoId' | 'remetenteId' | 'texto' | 'dataEnvio' | 'lidaPor'>,
): StoredMensagem[] {
  // These ids must match `seedVd11Users`: the guardian, the maths teacher and a second teacher,
  // who writes just one private note.
  const joao = 7001;
  const carlos = 7004;
  const beatriz = 7006;
  // A positional row: the first four numbers go to `diasAtras` in this order, so swapping two of
  // them still compiles but moves the message in time. `texto` is null for a file sent without a
  // caption, and `extra` replaces any default field.
  type Linha = [
    dias: number,
    hora: number,
    minuto: number,
    segundo: number,
    remetente: number,
    texto: string | null,
    extra?: Partial<StoredMensagem>,
  ];
  // Turns a text row into a picture row. The caption is not set here: it stays in the row's
  // `texto`, which may be null. The size is the same fixed number for each picture.
  const foto = (nome: string, arquivo: string): Partial<StoredMensagem> => ({
    tipoMensagem: 'Imagem',
    arquivoUrl: `${MEDIA}/${arquivo}`,
    arquivoNome: nome,
    arquivoTamanho: 350,
  });
  // One object serves the three private rows, as the spread below copies its field into each
  // message.
  const privada: Partial<StoredMensagem> = { visibilidade: 'Privada' };
  // Keep the rows in order of time: ids are given by position, so a row inserted in the middle
  // shifts the id of each one after it.
  const linhas: Linha[] = [
    [3, 11, 0, 0, joao, 'Atendimento criado por João Souza Lima'],
    [3, 11, 0, 10, joao, 'Bom dia, professor Carlos!'],
    [3, 11, 0, 40, joao, 'O Pedro ficou com dúvidas na lista de frações.'],
    [3, 11, 20, 0, carlos, 'Bom dia! Posso ajudar sim.'],
    [3, 11, 20, 30, carlos, 'Esta é a explicação que fiz no quadro:', foto('quadro.svg', 'quadro.svg')],
    [3, 11, 21, 0, carlos, 'Veja se ajuda.'],
    [3, 11, 40, 0, joao, 'Ajudou muito, obrigado.'],
    [3, 12, 5, 0, carlos, 'Pedro tem ido bem nas provas.', privada],
    [3, 12, 6, 0, beatriz, 'Em português também, só precisa caprichar na letra.', privada],
    [2, 13, 0, 0, joao, 'Professor, segue a maquete que ele fez em casa.'],
    [2, 13, 0, 20, joao, null, foto('maquete.svg', 'maquete.svg')],
    [2, 13, 0, 45, joao, null, foto('passeio.svg', 'passeio.svg')],
    [2, 13, 30, 0, carlos, 'Que capricho! Vou mostrar para a turma.'],
    [
      2,
      13,
      31,
      0,
      carlos,
      'Segue o relatório de atividades do bimestre.',
      {
        tipoMensagem: 'Documento',
        arquivoUrl: `${MEDIA}/relatorio.pdf`,
        arquivoNome: null,
        arquivoTamanho: 611,
      },
    ],
    [2, 14, 0, 0, joao, 'Recebido, vou ler com calma.'],
    [
      2,
      14,
      10,
      0,
      carlos,
      null,
      {
        tipoMensagem: 'Audio',
        arquivoUrl: `${MEDIA}/recado.wav`,
        arquivoNome: 'recado.wav',
        arquivoTamanho: 16044,
      },
    ],
    [2, 14, 15, 0, joao, 'Ouvi o áudio, combinado.'],
    [2, 15, 0, 0, carlos, 'Lembrar de pedir a reposição à coordenação.', privada],
    [2, 18, 0, 0, joao, 'Ele pode usar calculadora na prova?'],
    [2, 18, 30, 0, carlos, 'Nesta prova não, mas pode levar a tabuada.'],
    [2, 18, 31, 0, joao, 'Certo.'],
    [1, 10, 0, 0, carlos, 'Bom dia! A prova será na quinta-feira.'],
    [1, 10, 1, 0, carlos, 'Conteúdo: frações e números decimais.'],
    [1, 10, 30, 0, joao, 'Obrigado pelo aviso.'],
    [1, 10, 45, 0, joao, 'Ele vai estudar no fim de semana.'],
    [1, 10, 50, 0, carlos, 'Ótimo!'],
    [1, 10, 55, 0, joao, 'Até mais, professor.'],
  ];
  // Ids run from 5101 to 5127. The fifth row (index 4) becomes 5105, sent three days ago at
  // 11:20:30 UTC, and its `extra` turns 'Texto' into 'Imagem' and fills the file fields. `extra`
  // must come last for that; when it is undefined the spread adds nothing. Read marks depend on
  // the sender alone: the guardian's rows list the maths teacher, the others list the guardian.
  return linhas.map(([dias, hora, minuto, segundo, remetenteId, texto, extra], i) => ({
    ...base,
    id: 5101 + i,
    atendimentoId: 103,
    remetenteId,
    texto,
    dataEnvio: diasAtras(dias, hora, minuto, segundo),
    lidaPor: remetenteId === joao ? [carlos] : [joao],
    ...extra,
  }));
}

/**
 * Messages join their request by `atendimentoId`. For the requests that have messages written out
 * here, the newest one has the time of `dataAtualizacao`, and a request with a description repeats
 * it as a message, so change both seeds together. In 106 that text comes five seconds after the
 * "criado por" line.
 */
export function seedVd11Mensagens(): StoredMensagem[] {
  // The defaults of a public text message without a file. `as const` keeps 'Publica' a literal
  // type: widened to string it would not fit `visibilidade` in `StoredMensagem`.
  const base = {
    contexto: 'Public',
    visibilidade: 'Publica' as const,
    tipoMensagem: 'Texto',
    arquivoUrl: null,
    arquivoNome: null,
    arquivoTamanho: null,
    miniaturaUrl: null,
    respostaMensagemId: null,
  };
  // Neither ids nor positions give the order of a conversation: the 5101 block of request 103 is
  // older than its 5005, and 5009 stands after 5017. Sort by `dataEnvio`, whose fixed ISO form
  // also sorts correctly as text. An empty `lidaPor` means nobody has read the message, and the
  // sender is not listed in the rows written here.
  return [
    {
      ...base,
      id: 5001,
      atendimentoId: 101,
      remetenteId: 7001,
      texto: 'Preciso da segunda via do boletim do 1º bimestre.',
      dataEnvio: diasAtras(3, 12),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5002,
      atendimentoId: 101,
      remetenteId: 7101,
      texto: 'Olá! A segunda via fica pronta em dois dias úteis.',
      dataEnvio: diasAtras(2, 14, 30),
      lidaPor: [],
    },
    {
      ...base,
      id: 5003,
      atendimentoId: 102,
      remetenteId: 7001,
      texto: 'O boleto de março veio com valor diferente.',
      dataEnvio: diasAtras(10, 13),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5004,
      atendimentoId: 102,
      remetenteId: 7101,
      texto: 'O valor inclui a atividade extra de fevereiro. Qualquer dúvida, estamos à disposição.',
      dataEnvio: diasAtras(8, 15),
      lidaPor: [7001],
    },
    {
      ...base,
      id: 5005,
      atendimentoId: 103,
      remetenteId: 7001,
      texto: 'Boa tarde, professor. O Pedro pode refazer a atividade de frações?',
      dataEnvio: diasAtras(1, 11),
      lidaPor: [7004],
    },
    {
      ...base,
      id: 5006,
      atendimentoId: 103,
      remetenteId: 7004,
      texto: 'Combinar com a coordenação a data da reposição.',
      visibilidade: 'Privada',
      dataEnvio: diasAtras(0, 10),
      lidaPor: [],
    },
    {
      ...base,
      id: 5007,
      atendimentoId: 103,
      remetenteId: 7004,
      texto: 'Pode sim! Ele entrega até sexta-feira.',
      dataEnvio: diasAtras(0, 10, 15),
      lidaPor: [],
    },
    {
      ...base,
      id: 5008,
      atendimentoId: 104,
      remetenteId: 7003,
      texto: 'Preciso de uma declaração de matrícula para o estágio.',
      dataEnvio: diasAtras(0, 9),
      lidaPor: [],
    },
    ...conversaProfessor(base),
    {
      ...base,
      id: 5010,
      atendimentoId: 106,
      remetenteId: 7001,
      texto: 'Atendimento criado por João Souza Lima',
      dataEnvio: diasAtras(4, 12),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5011,
      atendimentoId: 106,
      remetenteId: 7001,
      texto: 'Gostaria de saber se há vaga no turno da tarde.',
      dataEnvio: diasAtras(4, 12, 0, 5),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5012,
      atendimentoId: 106,
      remetenteId: 7101,
      texto: 'Estamos verificando com a coordenação. Pode enviar o comprovante de horário do estágio?',
      dataEnvio: diasAtras(1, 18),
      lidaPor: [],
    },
    {
      ...base,
      id: 5013,
      atendimentoId: 107,
      remetenteId: 7001,
      texto: 'Onde compro o uniforme novo?',
      dataEnvio: diasAtras(6, 13),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5014,
      atendimentoId: 107,
      remetenteId: 7101,
      texto: 'Aguardando o fornecedor confirmar a data de entrega.',
      dataEnvio: diasAtras(5, 14),
      lidaPor: [7001],
    },
    {
      ...base,
      id: 5015,
      atendimentoId: 108,
      remetenteId: 7001,
      texto: 'Podemos marcar uma reunião sobre o desempenho do Pedro?',
      dataEnvio: diasAtras(0, 8),
      lidaPor: [],
    },
    {
      ...base,
      id: 5016,
      atendimentoId: 109,
      remetenteId: 7001,
      texto: 'Envio o atestado das faltas da semana passada.',
      dataEnvio: diasAtras(15, 12),
      lidaPor: [7101],
    },
    {
      ...base,
      id: 5017,
      atendimentoId: 109,
      remetenteId: 7101,
      texto: 'Atestado recebido e faltas abonadas.',
      dataEnvio: diasAtras(14, 12),
      lidaPor: [7001],
    },
    {
      ...base,
      id: 5009,
      atendimentoId: 105,
      remetenteId: 7004,
      texto: 'Maria, lembre-se de trazer o material de geometria amanhã.',
      dataEnvio: diasAtras(2, 16, 20),
      lidaPor: [],
    },
    // Comments on the announcements (data/vd11-comunicados.ts).
    ...seedComentariosComunicados(),
  ];
}
