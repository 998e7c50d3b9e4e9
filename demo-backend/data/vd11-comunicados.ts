/**
 * The demo school's VD11 announcements: tags, announcements of several senders (with files, polls
 * and forms) addressed to the demo users' VD11 ids, and who has seen each. Dates are around the
 * seeding day. The unseen counts match "vd11Notificacoes" of vd11/users.ts: two for João (7001),
 * one each for Maria (7003) and Ana (7005).
 */
import type { StoredAtendimento, StoredMensagem } from './vd11-registros';
import { VD11_DEMO_DOMAIN } from './vd11-users';

/**
 * Announcements refer to tags by id through etiquetaIds, so the name and colours live only here.
 */
export interface StoredEtiqueta {
  id: number;
  dominio: string;
  nome: string;
  corFundo: string;
  corFonte: string;
}

export interface StoredArquivoComunicado {
  nome: string;
  tamanho: number;
  url: string;
}

/**
 * Votes are stored under the option they chose, not in a list of their own. A user's answer is
 * found by searching the usuarios of each option, and in the seeds a user appears under at most
 * one option of a poll.
 */
export interface StoredOpcaoEnquete {
  /** The option id an answer sends. */
  id: number;
  opcao: string;
  usuarios: { id: number; dataResposta: string }[];
}

export interface StoredEnquete {
  titulo: string;
  dataLimite: string;
  opcoes: StoredOpcaoEnquete[];
}

/**
 * Ties one announcement to one form, with a deadline of its own. The link id and the form id are
 * different numbers: link 401 points to form 301, and an answer records both.
 */
export interface StoredComunicadoFormulario {
  /** The link between announcement and form. */
  id: number;
  formularioId: number;
  nome: string;
  prazo: string;
}

/**
 * An announcement with everything attached to it. Poll, files and image are embedded, while tags,
 * sender and audience are ids to be looked up elsewhere.
 */
export interface StoredComunicado {
  id: number;
  dominio: string;
  titulo: string;
  conteudo: string;
  usuarioId: number;
  dataCriacao: string;
  /**
   * Null means not published yet; the scheduled seed has null here and its planned moment in
   * dataAgendamento.
   */
  dataPublicacao: string | null;
  dataAgendamento?: string | null;
  imagemComunicado?: { url: string } | null;
  arquivos?: StoredArquivoComunicado[];
  etiquetaIds: number[];
  enquete?: StoredEnquete;
  formulario?: StoredComunicadoFormulario;
  /**
   * VD11 user ids the announcement is addressed to. An empty list addresses nobody.
   */
  destinatarios: number[];
  /**
   * Who has seen it. An announcement is unseen for a user who is in destinatarios but not here:
   * 519 goes to 7001 and 7003 and was seen by 7001 only, which makes the one unseen item of 7003.
   */
  vistoPor: number[];
}

/** One answer set of a user to a form. */
export interface StoredFormularioResposta {
  id: number;
  formularioId: number;
  /** The announcement's link to the form it was answered through; null when answered elsewhere. */
  comunicadoFormularioId: number | null;
  usuarioId: number;
  dataCriacao: string;
  /**
   * The shape of resposta follows the question type, hence unknown: the seeds hold plain text, a
   * file path for an upload, the number 9 for the slider and a list of labels for the checkbox
   * group.
   */
  respostas: { formularioPerguntaId: number; resposta: unknown }[];
}

/**
 * The ids 11 to 15 are fixed because the announcements below name them in etiquetaIds. Removing or
 * renumbering a tag leaves those references pointing at nothing.
 */
export function seedVd11Etiquetas(): StoredEtiqueta[] {
  const tag = (id: number, nome: string, corFundo: string, corFonte: string): StoredEtiqueta => ({
    id,
    dominio: VD11_DEMO_DOMAIN,
    nome,
    corFundo,
    corFonte,
  });
  return [
    tag(11, 'Eventos', '#E3F2FD', '#1565C0'),
    tag(12, 'Provas', '#FDECEA', '#C62828'),
    tag(13, 'Financeiro', '#FFF8E1', '#8D6E00'),
    tag(14, 'Passeios', '#E8F5E9', '#2E7D32'),
    tag(15, 'Urgente', '#C62828', '#FFFFFF'),
  ];
}

/**
 * The first four ids are the usuarioIdVd11 values of the demo logins in users.ts. They must stay
 * equal, or a login would no longer match the announcements, votes and answers seeded for it.
 */
const JOAO = 7001;
const MARIA = 7003;
const ANA = 7005;
const CARLOS = 7004;
const BEATRIZ = 7006;
const SECRETARIA = 7101;
const COORDENACAO = 7102;

/** Days before (or, negative, after) the seeding moment, at a fixed hour of the day. */
function diasAtras(dias: number, hora = 9): string {
  // setDate rolls over month borders by itself: on 10 March of a common year, 22 days back sets
  // day -12, which is 16 February. A negative count goes forward, so diasAtras(-10, 23) is ten
  // days ahead at 23:00.
  const d = new Date();
  d.setDate(d.getDate() - dias);
  // The hour is set in the server's local time and toISOString then writes it in UTC, so the text
  // can show another hour, or even another day.
  d.setHours(hora, 0, 0, 0);
  return d.toISOString();
}

const media = (name: string) => `/media/comunicados/${name}`;

/**
 * Builds the whole list anew, with dates relative to now. Ids come from a counter and so depend on
 * position: the first entry is 501, the poll about the parents' meeting is 507 and the scheduled
 * one is 525. Add new entries at the end, since one put in the middle shifts every later id, and
 * COMUNICADOS_COM_COMENTARIOS names ids by number.
 */
export function seedVd11Comunicados(): StoredComunicado[] {
  let next = 501;
  // The default audience and also the default seen list, so an entry that says nothing is
  // addressed to these three and already seen by them.
  const todos = [JOAO, MARIA, ANA];
  // Makes one announcement, created at 8:00 and published at 9:00 of the same day. extra is spread
  // last and so replaces any default. Narrowing destinatarios does not narrow vistoPor, which is
  // why the entries with a smaller audience pass both; with only the first, someone outside the
  // audience would count as having seen it.
  const c = (
    dias: number,
    usuarioId: number,
    titulo: string,
    conteudo: string,
    extra: Partial<StoredComunicado> = {},
  ): StoredComunicado => ({
    id: next++,
    dominio: VD11_DEMO_DOMAIN,
    titulo,
    conteudo,
    usuarioId,
    dataCriacao: diasAtras(dias, 8),
    dataPublicacao: diasAtras(dias, 9),
    etiquetaIds: [],
    destinatarios: todos,
    vistoPor: todos,
    ...extra,
  });
  // Oldest first; the list orders by creation, newest first.
  return [
    c(
      60,
      SECRETARIA,
      'Boas-vindas ao novo ano letivo',
      '<p>Sejam todos bem-vindos! As aulas começam na segunda-feira.</p>',
    ),
    c(55, COORDENACAO, 'Lista de materiais', '<p>A lista de materiais está anexada.</p>', {
      arquivos: [{ nome: 'lista-de-materiais.pdf', tamanho: 753, url: media('lista-de-materiais.pdf') }],
    }),
    c(50, SECRETARIA, 'Horário de atendimento da secretaria', '<p>De segunda a sexta, das 7h às 18h.</p>'),
    c(45, CARLOS, 'Olimpíada de Matemática', '<p>Inscrições abertas para a olimpíada. Participe!</p>', {
      etiquetaIds: [11],
      destinatarios: [JOAO, MARIA],
      vistoPor: [JOAO, MARIA],
    }),
    c(40, SECRETARIA, 'Vencimento das mensalidades', '<p>As mensalidades vencem no dia 10 de cada mês.</p>', {
      etiquetaIds: [13],
      destinatarios: [JOAO, ANA],
      vistoPor: [JOAO, ANA],
    }),
    c(
      36,
      BEATRIZ,
      'Leitura do bimestre',
      '<p>O livro do bimestre é <strong>O Pequeno Príncipe</strong>.</p>',
      {
        destinatarios: [JOAO, ANA],
        vistoPor: [JOAO, ANA],
      },
    ),
    c(32, COORDENACAO, 'Reunião de pais e mestres', '<p>Confirme sua presença na enquete.</p>', {
      etiquetaIds: [11],
      enquete: {
        titulo: 'Você comparecerá à reunião?',
        dataLimite: diasAtras(29, 23),
        opcoes: [
          { id: 901, opcao: 'Sim, presencialmente', usuarios: [{ id: ANA, dataResposta: diasAtras(31) }] },
          { id: 902, opcao: 'Sim, on-line', usuarios: [] },
          { id: 903, opcao: 'Não poderei ir', usuarios: [] },
        ],
      },
    }),
    c(28, CARLOS, 'Calendário de provas do 1º bimestre', '<p>Confira as datas no arquivo anexo.</p>', {
      etiquetaIds: [12],
      arquivos: [{ nome: 'calendario-de-provas.pdf', tamanho: 764, url: media('calendario-de-provas.pdf') }],
    }),
    c(25, SECRETARIA, 'Cardápio do mês', '<p>O cardápio da cantina para este mês.</p>', {
      imagemComunicado: { url: media('cardapio.svg') },
      arquivos: [{ nome: 'cardapio.svg', tamanho: 711, url: media('cardapio.svg') }],
    }),
    c(
      22,
      COORDENACAO,
      'Autorização para o passeio ao museu',
      '<p>Preencha o formulário de autorização.</p>',
      {
        etiquetaIds: [14],
        formulario: { id: 401, formularioId: 301, nome: 'Autorização de passeio', prazo: diasAtras(-10, 23) },
        destinatarios: [JOAO, ANA],
        vistoPor: [JOAO, ANA],
      },
    ),
    c(19, BEATRIZ, 'Feira de ciências', '<p>Os trabalhos serão apresentados no pátio.</p>', {
      etiquetaIds: [11],
      imagemComunicado: { url: media('feira-de-ciencias.svg') },
    }),
    c(17, SECRETARIA, 'Rematrícula', '<p>O prazo de rematrícula vai até o fim do mês.</p>', {
      etiquetaIds: [13, 15],
      destinatarios: [JOAO, ANA],
      vistoPor: [JOAO, ANA],
    }),
    c(15, CARLOS, 'Simulado de Matemática', '<p>O simulado será na próxima sexta-feira.</p>', {
      etiquetaIds: [12],
      destinatarios: [JOAO, MARIA],
      vistoPor: [JOAO, MARIA],
    }),
    c(13, COORDENACAO, 'Pesquisa de satisfação', '<p>Sua opinião é importante para nós.</p>', {
      formulario: { id: 402, formularioId: 302, nome: 'Pesquisa de satisfação', prazo: diasAtras(-30, 23) },
    }),
    c(11, SECRETARIA, 'Vacinação na escola', '<p>Traga a carteira de vacinação do aluno.</p>'),
    c(9, BEATRIZ, 'Festa junina', '<p>Escolha o prato que sua família vai trazer.</p>', {
      etiquetaIds: [11],
      enquete: {
        titulo: 'Qual prato você vai trazer?',
        dataLimite: diasAtras(-5, 23),
        opcoes: [
          { id: 911, opcao: 'Pamonha', usuarios: [{ id: JOAO, dataResposta: diasAtras(8) }] },
          { id: 912, opcao: 'Canjica', usuarios: [{ id: ANA, dataResposta: diasAtras(8) }] },
          { id: 913, opcao: 'Pé de moleque', usuarios: [] },
        ],
      },
    }),
    c(7, COORDENACAO, 'Entrega dos boletins', '<p>Os boletins estarão disponíveis no portal.</p>', {
      etiquetaIds: [12],
    }),
    c(6, SECRETARIA, 'Uniforme escolar', '<p>Novos modelos de uniforme disponíveis.</p>', {
      destinatarios: [JOAO, ANA],
      vistoPor: [JOAO, ANA],
    }),
    c(5, CARLOS, 'Aula de reforço', '<p>Reforço de Matemática às quartas, às 14h.</p>', {
      destinatarios: [JOAO, MARIA],
      vistoPor: [JOAO],
    }),
    c(4, COORDENACAO, 'Semana de provas', '<p>As provas começam na próxima segunda-feira.</p>', {
      etiquetaIds: [12, 15],
      arquivos: [{ nome: 'calendario-de-provas.pdf', tamanho: 764, url: media('calendario-de-provas.pdf') }],
    }),
    c(3, SECRETARIA, 'Passeio ao zoológico', '<p>O passeio será no dia 20. Confirme pela enquete.</p>', {
      etiquetaIds: [14],
      enquete: {
        titulo: 'Seu filho irá ao passeio?',
        dataLimite: diasAtras(-7, 23),
        opcoes: [
          { id: 921, opcao: 'Sim', usuarios: [] },
          { id: 922, opcao: 'Não', usuarios: [] },
        ],
      },
      destinatarios: [JOAO, ANA],
      vistoPor: [JOAO],
    }),
    c(2, BEATRIZ, 'Concurso de redação', '<p>Tema: "A escola dos meus sonhos". Envie até sexta.</p>', {
      etiquetaIds: [11],
      vistoPor: [MARIA, ANA],
    }),
    c(1, COORDENACAO, 'Ficha de saúde do aluno', '<p>Atualize a ficha de saúde no formulário.</p>', {
      formulario: { id: 403, formularioId: 303, nome: 'Ficha de saúde', prazo: diasAtras(-15, 23) },
      etiquetaIds: [15],
      vistoPor: [MARIA, ANA],
    }),
    c(0, SECRETARIA, 'Feriado municipal', '<p>Não haverá aula na próxima quinta-feira.</p>', {
      destinatarios: [JOAO, MARIA],
      vistoPor: [JOAO, MARIA],
    }),
    // Scheduled for later: not published yet, so nobody sees it.
    c(-3, SECRETARIA, 'Início das férias', '<p>As férias começam no dia 15.</p>', {
      dataPublicacao: null,
      dataAgendamento: diasAtras(-3, 9),
      destinatarios: [],
      vistoPor: [],
    }),
  ];
}

/** Ids of the announcements above that have a comment channel. */
export const COMUNICADOS_COM_COMENTARIOS = [507, 508, 516, 522, 524];

/** The comment channel of each announcement with comments: a chat of the "Comunicados" channel. */
export function seedComunicadoAtendimentos(): StoredAtendimento[] {
  // Seeded again only to copy title, sender, domain and date into the channels. The ids are the
  // same at each call, so the lookup finds the same announcements as the stored list.
  const comunicados = seedVd11Comunicados();
  // The position in the list gives the channel its numbers: 516 is at index 2 and gets id 803 and
  // codigo 8003. seedComentariosComunicados relies on these ids, so reordering the list would move
  // the comments to other announcements.
  return COMUNICADOS_COM_COMENTARIOS.map((comunicadoId, i) => {
    // The assertion holds as long as each listed id exists above. An id without an announcement
    // gives undefined, and reading c.dominio on the next lines throws.
    const c = comunicados.find((x) => x.id === comunicadoId)!;
    return {
      id: 801 + i,
      dominio: c.dominio,
      codigo: 8001 + i,
      titulo: c.titulo,
      descricao: null,
      formato: 'Chat',
      canalId: 5,
      solicitanteId: c.usuarioId,
      atendenteId: null,
      alunoId: null,
      grupoSolicitanteId: null,
      categoriaId: null,
      statusId: 2,
      avaliacao: null,
      avaliacaoNota: 0,
      origem: 'Plataforma',
      comunicadoId,
      dataCriacao: c.dataCriacao,
      dataAtualizacao: c.dataCriacao,
      dataConclusao: null,
    };
  });
}

/** Answers already given: João answered the trip authorisation, and the survey on the portal. */
export function seedVd11FormularioRespostas(): StoredFormularioResposta[] {
  // Question ids come from the counter in seedVd11Formularios: 3101 to 3103 belong to form 301 and
  // 3104 to 3113 to form 302. The second answer set skips 3105, the optional e-mail, and the
  // optional questions after 3108. Choices are stored by label ('Sim', 'Professores') and not by
  // option key.
  return [
    {
      id: 1,
      formularioId: 301,
      comunicadoFormularioId: 401,
      usuarioId: JOAO,
      dataCriacao: diasAtras(20, 19),
      respostas: [
        { formularioPerguntaId: 3101, resposta: 'Sim' },
        { formularioPerguntaId: 3102, resposta: '(11) 98888-7777' },
        { formularioPerguntaId: 3103, resposta: media('lista-de-materiais.pdf') },
      ],
    },
    {
      id: 2,
      formularioId: 302,
      comunicadoFormularioId: null,
      usuarioId: JOAO,
      dataCriacao: diasAtras(12, 20),
      respostas: [
        { formularioPerguntaId: 3104, resposta: 'João Souza Lima' },
        { formularioPerguntaId: 3106, resposta: 9 },
        { formularioPerguntaId: 3107, resposta: ['Professores', 'Atividades'] },
        { formularioPerguntaId: 3108, resposta: 'Indicação' },
      ],
    },
  ];
}

/**
 * One question of a form. componenteFrontend names the input to show, and that name decides how
 * propriedades is to be read.
 */
export interface StoredPergunta {
  id: number;
  pergunta: string;
  componenteFrontend: string;
  /**
   * Holds the text 'Ativo' or 'Inativo' and not a boolean. Both are truthy, so compare with the
   * text.
   */
  obrigatorio: string;
  ordem: number;
  /**
   * For choice questions this maps option keys to labels; for others it holds settings such as
   * min, max or tiposPermitidos. A custom-select mixes both, so its placeholder entry must be told
   * apart from the options a, b and c.
   */
  propriedades: Record<string, unknown>;
  propriedadesPadrao?: { placeholder?: string };
  validacoes?: { maxLength?: number };
}

export interface StoredFormulario {
  id: number;
  dominio: string;
  nome: string;
  perguntas: StoredPergunta[];
}

/** The forms of the announcements: a trip authorisation, a survey with every question type, a health record. */
export function seedVd11Formularios(): StoredFormulario[] {
  // Runs on across all the forms, so question ids are unique over the whole set and form 303
  // starts at 3114. A question inserted earlier shifts the later ids, and the seeded answers would
  // then belong to other questions.
  let next = 3101;
  // Makes one question, optional unless obrigatorio is true. ordem is given by hand and restarts
  // at 1 in each form, unlike the id.
  const p = (
    ordem: number,
    componenteFrontend: string,
    pergunta: string,
    propriedades: Record<string, unknown> = {},
    obrigatorio = false,
    extra: Partial<StoredPergunta> = {},
  ): StoredPergunta => ({
    id: next++,
    pergunta,
    componenteFrontend,
    obrigatorio: obrigatorio ? 'Ativo' : 'Inativo',
    ordem,
    propriedades,
    ...extra,
  });
  return [
    {
      id: 301,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Autorização de passeio',
      perguntas: [
        p(1, 'select', 'Autoriza a participação do aluno no passeio?', { '1': 'Sim', '2': 'Não' }, true),
        p(2, 'input-phone', 'Telefone para contato no dia', { placeholder: '(11) 99999-9999' }, true),
        p(3, 'file-upload', 'Autorização assinada', { tiposPermitidos: ['pdf', 'jpg', 'png'] }, true),
      ],
    },
    {
      id: 302,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Pesquisa de satisfação',
      perguntas: [
        p(1, 'input', 'Nome do responsável', {}, true, { validacoes: { maxLength: 80 } }),
        p(2, 'input-email', 'E-mail para retorno', { placeholder: 'nome@exemplo.com' }),
        p(
          3,
          'slider',
          'De 0 a 10, quanto recomendaria a escola?',
          {
            min: 0,
            max: 10,
            textoRotuloMin: 'Nada',
            textoRotuloMax: 'Muito',
          },
          true,
        ),
        p(4, 'checkbox-group', 'O que mais agrada?', {
          '1': 'Professores',
          '2': 'Estrutura',
          '3': 'Atividades',
          '4': 'Alimentação',
        }),
        p(5, 'custom-select', 'Como conheceu a escola?', {
          placeholder: 'Selecione',
          a: 'Indicação',
          b: 'Internet',
          c: 'Eventos',
        }),
        p(6, 'date-picker', 'Data da última visita à escola'),
        p(7, 'date-range-picker', 'Melhor período para a reunião'),
        p(8, 'input-number', 'Quantos filhos estudam aqui?', { min: 1, max: 10 }),
        p(9, 'input-url', 'Página da sua empresa (opcional)', { placeholder: 'https://' }),
        p(10, 'textarea', 'Sugestões', { placeholder: 'Escreva aqui...' }),
      ],
    },
    {
      id: 303,
      dominio: VD11_DEMO_DOMAIN,
      nome: 'Ficha de saúde',
      perguntas: [
        p(
          1,
          'checkbox-group',
          'Alergias',
          { '1': 'Nenhuma', '2': 'Lactose', '3': 'Glúten', '4': 'Amendoim' },
          true,
        ),
        p(2, 'textarea', 'Medicamentos de uso contínuo'),
        p(3, 'input-phone', 'Telefone de emergência', {}, true),
        p(4, 'file-upload', 'Carteira de vacinação', {}, true),
      ],
    },
  ];
}

/** Comments and replies on the channels above (ids from 6001). */
export function seedComentariosComunicados(): StoredMensagem[] {
  // Replies name their target by number in respostaMensagemId, so the order of the calls below
  // matters. The question about fractions is the fifth message and gets 6005, which the next
  // message answers. Inserting a message means adjusting the later references.
  let next = 6001;
  // Defaults to a public text message that nobody has read and that answers no other. Messages
  // with a file replace tipoMensagem and the arquivo fields and leave texto null.
  const m = (
    atendimentoId: number,
    remetenteId: number,
    dias: number,
    hora: number,
    extra: Partial<StoredMensagem>,
  ): StoredMensagem => ({
    id: next++,
    atendimentoId,
    remetenteId,
    texto: null,
    tipoMensagem: 'Texto',
    visibilidade: 'Publica',
    contexto: 'Public',
    dataEnvio: diasAtras(dias, hora),
    arquivoUrl: null,
    arquivoNome: null,
    arquivoTamanho: null,
    miniaturaUrl: null,
    respostaMensagemId: null,
    lidaPor: [],
    ...extra,
  });
  // Channel ids from seedComunicadoAtendimentos, in the order of COMUNICADOS_COM_COMENTARIOS: 801
  // is announcement 507, 802 is 508, 803 is 516 and 804 is 522. The fifth channel, 805 for 524,
  // starts without comments.
  const reuniao = 801;
  const provas = 802;
  const festa = 803;
  const redacao = 804;
  // Each comment is dated after its announcement, and within a channel the rows run from oldest to
  // newest, so ids and dates sort alike. Keep the days below the announcement's own: the meeting
  // was announced 32 days back and its first comment is 31 days back.
  return [
    m(reuniao, ANA, 31, 19, { texto: 'Posso levar meu filho à reunião?' }),
    m(reuniao, COORDENACAO, 31, 20, {
      texto: 'Pode sim, haverá recreação para as crianças.',
      respostaMensagemId: 6001,
    }),
    m(reuniao, JOAO, 30, 8, { texto: 'Estarei presente.' }),
    m(provas, CARLOS, 27, 10, {
      texto: null,
      tipoMensagem: 'Documento',
      arquivoUrl: media('calendario-de-provas.pdf'),
      arquivoNome: 'calendario-de-provas.pdf',
      arquivoTamanho: 764,
    }),
    m(provas, MARIA, 26, 18, { texto: 'A prova de sexta inclui frações?' }),
    m(provas, CARLOS, 26, 19, { texto: 'Sim, frações e decimais.', respostaMensagemId: 6005 }),
    m(festa, BEATRIZ, 8, 9, { texto: 'Lembrem de trazer os pratos até as 8h.' }),
    m(festa, JOAO, 8, 12, { texto: 'Vamos levar pamonha!' }),
    m(festa, ANA, 8, 13, { texto: 'Que delícia!', respostaMensagemId: 6008 }),
    m(festa, BEATRIZ, 8, 14, { texto: 'Obrigada, João!', respostaMensagemId: 6008 }),
    m(festa, ANA, 7, 10, {
      tipoMensagem: 'Imagem',
      arquivoUrl: media('bandeirinhas.svg'),
      arquivoNome: 'bandeirinhas.svg',
      arquivoTamanho: 744,
    }),
    m(redacao, BEATRIZ, 1, 11, { texto: 'Os textos devem ter até 30 linhas.' }),
  ];
}
