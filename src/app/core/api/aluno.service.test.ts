/*
 * Checks the request that each operation of the service sends, and how replies and failures come
 * back to the caller. A table of rows drives one parameterised test: the row's call is subscribed,
 * the testing controller catches the request, method, address, headers and body are compared, and
 * a canned reply is flushed. A separate test ties the table to the service, so an operation
 * without a row fails. The remaining groups cover address encoding, reading of replies, upload
 * events and passwords that don't fit one byte per character. Each test builds its own injector
 * over a memory storage that already holds the token, and flushes arrive synchronously, so results
 * can be read on the next line.
 */
import { FalhaDaResposta } from '../http/leitura-da-resposta';
import { HttpErrorResponse, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HttpUtilService } from '../http/http-util.service';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../storage/storage.testing';
import { AlunoService } from './aluno.service';
import { lerExibeAlerta } from './classic/account.model';
import { SENHA_NAO_SUPORTADA } from './classic/password';
import { UploadEvent, uploadPercent } from './classic/multipart-upload';

/**
 * The name matters as well as the value: `{ TOKEN }` in the setup is shorthand, so this constant's
 * name becomes the storage key under which the token is found. Renaming it alone would leave the
 * requests without their token.
 */
const TOKEN = 'tok-123';
/**
 * The header expected from each row: base64 of the bare token. The test that stores LOGIN_UNIFIED
 * shows the other form, where that word and a colon come before the token inside the encoding.
 */
const BASIC = `Basic ${btoa(TOKEN)}`;

/**
 * The three sample files are told apart by name and type alone; their contents are never compared.
 * The name "a.pdf" also appears inside the JSON text expected from enviarArquivo, so changing it
 * here means changing that row too.
 */
const pdf = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
const jpg = new File(['jpg'], 'b.jpg', { type: 'image/jpeg' });
const png = new File(['png'], 'c.png', { type: 'image/png' });

/**
 * One form part in a shape that can be compared synchronously: a text value as it is, a file
 * reduced to its name and type, because reading a file's bytes would need an asynchronous step.
 */
type Part = [string, string | { file: string; type: string }];

/**
 * A row carries either `body` or `parts`, and the presence of `parts` decides which half of the
 * parameterised test runs. The optional flags shift the expectation or the session state for a few
 * rows and count as off when left out.
 */
interface Row {
  /**
   * The text before the first space must be exactly the operation's name, because the completeness
   * test cuts there: "getAulasDia paged" counts for getAulasDia. What follows the space only tells
   * variants apart in the test report.
   */
  name: string;
  /**
   * A function of the service and not a ready Observable, since the table is built when the module
   * loads, before a test has created its service.
   */
  call: (s: AlunoService) => Observable<unknown>;
  method: string;
  /** Everything after the classic base address, query included. */
  path: string;
  /** JSON operations: the body sent (null: none). */
  body?: unknown;
  /** Uploads: the parts in order. */
  parts?: Part[];
  /** Uploads that send the Authorization header alone. */
  authOnly?: boolean;
  /**
   * Puts a teacher in the session before the call. Operations that serve both roles then change
   * address: getArquivos goes to "arquivoProfessor" instead of "arquivoAluno".
   */
  teacher?: boolean;
  /**
   * The response type the request must ask for; left out, it is JSON. With "bytes" the request
   * asks for an ArrayBuffer, yet the caller still receives text.
   */
  reply?: 'text' | 'bytes';
}

/**
 * `body` defaults to null, so a row that names no body asserts that none is sent instead of
 * skipping the check. `extra` is spread last and can therefore add flags or override the fields
 * before it.
 */
const json = (
  name: string,
  call: Row['call'],
  method: string,
  path: string,
  body: unknown = null,
  extra: Partial<Row> = {},
): Row => ({ name, call, method, path, body, ...extra });

/**
 * Sets `parts` even when the list is empty and leaves `body` unset, so the row is checked as a
 * multipart request.
 */
const upload = (
  name: string,
  call: Row['call'],
  method: string,
  path: string,
  parts: Part[],
  authOnly = false,
): Row => ({
  name,
  call,
  method,
  path,
  parts,
  authOnly,
});

/**
 * Gives the expected side the same plain shape that partsOf builds from the sent form: f(pdf) is {
 * file: "a.pdf", type: "application/pdf" }.
 */
const f = (file: File): { file: string; type: string } => ({ file: file.name, type: file.type });

/**
 * The postDiarioTarefa row spreads this with `codtarefa` set to undefined, which JSON text leaves
 * out, so the expected part begins at "descricao". Key order in that text does not follow the
 * caller's object: the putDiarioTarefa row passes `codtarefa` last and still expects it first.
 * Since the part is compared as a string, a change of order in the service breaks these rows.
 */
const tarefaDados = {
  codtarefa: 9,
  descricao: '<p>Ler</p>',
  dtaplicada: '2024-03-01',
  dtpara: '2024-03-08',
  titulo: 'Leitura',
  codaula: 4,
  permitirArquivoAluno: true,
  arquivoAlterado: false,
};

// The instant of the fake clock, for the rows that send the current moment.
const NOW = Date.UTC(2024, 2, 1, 12, 30, 15, 123);

/**
 * Paths are appended to the base address exactly as written, so a leading slash here is part of
 * the expectation and gives a double slash in the address. Parts must match in order, and JSON
 * inside a part must match character by character. Times come in two units: the infant diary sends
 * milliseconds (1709262000000), while getAulasDia divides down to whole seconds, so 1709251200999
 * becomes 1709251200. The date "2024-03-01" of postDiarioAula becomes 1709251200, which is
 * midnight UTC of that day.
 */
const rows: Row[] = [
  // Account, enrolment and session
  json('alterarSenha', (s) => s.alterarSenha('velha1', 'açaí2'), 'PUT', 'Perfil/Usuarios/senha', {
    senhaAtual: btoa('velha1'),
    novaSenha: btoa('a\xe7a\xed2'),
  }),
  upload('mudarFoto', (s) => s.mudarFoto(jpg), 'POST', 'Aluno/foto/', [['foto', f(jpg)]]),
  json('postMatricula', (s) => s.postMatricula(5, 77), 'POST', 'Perfil/Matriculas', {
    codaluno: 5,
    codmatricula: 77,
  }),
  json('getExibeAlerta', (s) => s.getExibeAlerta(), 'GET', 'exibeAlerta'),
  json(
    'postSugestaoApp',
    (s) => s.postSugestaoApp('Mais cores', 'Ana', 'escola', 'ana'),
    'POST',
    'user/SugestaoApp',
    {
      sugestao: 'Mais cores',
      nomeClienteSugestao: 'Ana',
      baseCliente: 'escola',
      login: 'ana',
    },
  ),
  json(
    'postRecSenhaGerarToken',
    (s) => s.postRecSenhaGerarToken({ tipoRecuperacao: 1, login: 'ana@x.com' }),
    'POST',
    'Recuperar/GerarToken',
    { tipoRecuperacao: 1, login: 'ana@x.com' },
  ),
  json(
    'getRecSenhaValidarToken',
    (s) => s.getRecSenhaValidarToken('AB/12'),
    'GET',
    'Recuperar/ValidarToken/AB%2F12',
  ),
  // base64 of "???" is "Pz8/": the slash must stay inside its segment.
  json(
    'putRecSenhaRedefinirSenha',
    (s) => s.putRecSenhaRedefinirSenha('T1', '???'),
    'PUT',
    'Recuperar/RedefinirSenha/T1/Pz8%2F',
  ),
  json(
    'putRecSenhaRedefinirSenha (+ and =)',
    (s) => s.putRecSenhaRedefinirSenha('T1', '??>'),
    'PUT',
    'Recuperar/RedefinirSenha/T1/Pz8%2B',
  ),

  // Home page and shell
  json('carregarAcessoRapido', (s) => s.carregarAcessoRapido(), 'GET', 'acessorapido'),
  json('criarAcessoRapido', (s) => s.criarAcessoRapido(), 'POST', 'acessorapido', {}),
  json(
    'atualizarAcessoRapido',
    (s) => s.atualizarAcessoRapido([{ idmenu: 3, ativo: 'S', ordem: 0, extra: 'x' }]),
    'PUT',
    'acessorapido',
    [{ idmenu: 3, ativo: 'S', ordem: 0, extra: 'x' }],
  ),
  json('getVerificaTarefa', (s) => s.getVerificaTarefa(), 'GET', 'Aluno/menu/tarefas'),
  json('carregarCalendario P', (s) => s.carregarCalendario('P'), 'GET', 'Professor/Calendario'),
  json('carregarCalendario R', (s) => s.carregarCalendario('R'), 'GET', 'Dashboard/itens/Aluno/Calendario/'),
  json('carregarCalendario none', (s) => s.carregarCalendario(), 'GET', 'Dashboard/itens/Aluno/Calendario/'),
  json('carregarTarefas', (s) => s.carregarTarefas(), 'GET', 'Tarefas/Aluno'),
  json('getDiarioTarefaCodigo', (s) => s.getDiarioTarefaCodigo(12), 'GET', 'Professor/Tarefas/12/codigo'),
  json(
    'getDiarioTarefaData',
    (s) => s.getDiarioTarefaData({ DtCadastro: '2024-03-01T10:00:00', titulo: 'T', id: 3 }),
    'POST',
    'Professor/Tarefas/',
    { DtCadastro: '2024-03-01T10:00:00', titulo: 'T', id: 3 },
  ),

  // Chat keys
  json('getChaveUsuarioLogado', (s) => s.getChaveUsuarioLogado(), 'GET', 'Chat/chavealuno'),
  json(
    'getProfessorespormatriculaaluno',
    (s) => s.getProfessorespormatriculaaluno(),
    'GET',
    'Chat/professorespormatriculaaluno',
  ),
  json(
    'validarUsusarioDisponivelChat',
    (s) => s.validarUsusarioDisponivelChat('k 1'),
    'GET',
    'Chat/chavedisponivel/k%201',
  ),

  // Posts
  json(
    'getComunicado',
    (s) => s.getComunicado(1, 10, 'a&b c', true),
    'GET',
    'Geral/Comunicado/geral?page=1&pagesize=10&filtro=a%26b%20c&favoritos=true',
  ),
  json(
    'getComunicado empty filtro',
    (s) => s.getComunicado(2, 10, '', false),
    'GET',
    'Geral/Comunicado/geral?page=2&pagesize=10&filtro=&favoritos=false',
  ),
  json(
    'getComunicado # and +',
    (s) => s.getComunicado(1, 10, '#1+2', false),
    'GET',
    'Geral/Comunicado/geral?page=1&pagesize=10&filtro=%231%2B2&favoritos=false',
  ),
  json('getComunicado_ler', (s) => s.getComunicado_ler(31), 'GET', 'Blog/Comunicado/31/item/App'),
  json('marcarComunicadoLido', (s) => s.marcarComunicadoLido(31), 'POST', 'Blog/Comunicado/31/lido'),
  json('marcarFavorito', (s) => s.marcarFavorito(31), 'PUT', 'Blog/Comunicado/Favoritos', { id: 31 }),
  json('curtirComentario', (s) => s.curtirComentario(8, 'R'), 'PUT', 'Blog/Comunicado/Curtidas', {
    tipo: 'R',
    id: 8,
  }),
  json('excluirComentario', (s) => s.excluirComentario(8), 'DELETE', 'blog/comunicado/8/resposta'),
  json('deletarComunicado', (s) => s.deletarComunicado(31), 'DELETE', 'Professor/Comunicado/31'),
  json(
    'editarComunicado',
    (s) => s.editarComunicado(31, '<p>Oi</p>', 'Título', true, false, true, '2024-03-02T08:00'),
    'PUT',
    'Professor/Comunicado/31',
    {
      descricao: 'Título',
      html: '<p>Oi</p>',
      comentar: 'true',
      anexar: 'false',
      privado: 'true',
      dtagendamento: '2024-03-02T08:00',
    },
  ),
  json(
    'editarComunicado unscheduled',
    (s) => s.editarComunicado(31, 'x', 'y', false, false, false, null),
    'PUT',
    'Professor/Comunicado/31',
    { descricao: 'y', html: 'x', comentar: 'false', anexar: 'false', privado: 'false', dtagendamento: null },
  ),
  upload(
    'enviarComunicado',
    (s) =>
      s.enviarComunicado(
        { turmas: [1] },
        '<p>Oi</p>',
        'Título',
        true,
        true,
        false,
        [pdf],
        [{ File: jpg }, { File: png }],
        '2024-03-02T08:00',
      ),
    'POST',
    'Professor/ComunicadoFile/',
    [
      ['filtro', '{"turmas":[1]}'],
      ['descricao', 'Título'],
      ['html', '<p>Oi</p>'],
      ['comentar', 'true'],
      ['anexar', 'true'],
      ['privado', 'false'],
      ['dtagendamento', '2024-03-02T08:00'],
      ['fileUpload', f(pdf)],
      ['firebaseUpload', f(jpg)],
      ['firebaseUpload', f(png)],
    ],
  ),
  upload(
    'enviarComunicado unscheduled, no photos',
    (s) => s.enviarComunicado({}, 't', 'T', false, false, false, [], undefined, null),
    'POST',
    'Professor/ComunicadoFile/',
    [
      ['filtro', '{}'],
      ['descricao', 'T'],
      ['html', 't'],
      ['comentar', 'false'],
      ['anexar', 'false'],
      ['privado', 'false'],
      ['dtagendamento', 'null'],
    ],
  ),
  upload(
    'enviarResposta',
    (s) => s.enviarResposta({ codcomunicado: 31, idenvio: 700, titulo: 'Aviso' }, 'Ok!', [pdf]),
    'POST',
    'Comunicado/31/interacao/',
    [
      ['resposta', 'Ok!'],
      ['idenvio', '700'],
      ['titulo', 'Aviso'],
      ['fileUpload', f(pdf)],
    ],
  ),
  json('getListaPostagem', (s) => s.getListaPostagem(31), 'GET', '/Blog/Comunicado/31/Envolvidos'),
  json(
    'selecionarAlunosDiario',
    (s) => s.selecionarAlunosDiario({ codprofturma: 44 }),
    'GET',
    'Turma/Alunos/44',
  ),

  // Classic helpdesk
  json('getAtendimentos', (s) => s.getAtendimentos(), 'GET', '/Atendimento/Lista'),
  json('getAtendimentoCategorias', (s) => s.getAtendimentoCategorias(), 'GET', '/Atendimento/Categoria'),
  json('getAtendimentoDetalhe', (s) => s.getAtendimentoDetalhe(15), 'GET', '/Atendimento/15/detalhe'),
  upload(
    'postAtendimentoNovo',
    (s) => s.postAtendimentoNovo(2, 'Boleto', 'Não chegou', pdf),
    'POST',
    'Atendimento/novo/form',
    [
      ['codcategoriasolicitacao', '2'],
      ['titulo', 'Boleto'],
      ['descricao', 'Não chegou'],
      ['fileUpload', f(pdf)],
    ],
    true,
  ),
  upload(
    'postAtendimentoNovo without file',
    (s) => s.postAtendimentoNovo(2, 'Boleto', 'Não chegou'),
    'POST',
    'Atendimento/novo/form',
    [
      ['codcategoriasolicitacao', '2'],
      ['titulo', 'Boleto'],
      ['descricao', 'Não chegou'],
    ],
    true,
  ),
  upload(
    'putAtendimentoLog',
    (s) => s.putAtendimentoLog(15, 'Resolvido', [pdf, jpg]),
    'POST',
    'Atendimento/15/interacao/',
    [
      ['resposta', 'Resolvido'],
      ['fileUpload', f(pdf)],
      ['fileUpload', f(jpg)],
    ],
    true,
  ),

  // Grades and evaluations
  json('getEtapas', (s) => s.getEtapas(), 'GET', 'Aluno/NotasParciais/Etapas/'),
  json('getNotasParciais', (s) => s.getNotasParciais(2), 'GET', 'Aluno/getNotasParciais/2'),
  json(
    'getResultadosGerais',
    (s) => s.getResultadosGerais(),
    'GET',
    'Aluno/ResultadosGerais?orderby=dscdisciplina%20asc,%20ordem%20asc',
  ),
  json(
    'getHistoricoAluno',
    (s) => s.getHistoricoAluno(),
    'GET',
    'Aluno/Historico?orderby=dscdisciplina%20asc',
  ),
  json('getAvaliacaoDescritiva', (s) => s.getAvaliacaoDescritiva(), 'GET', 'Blog/Aluno/AvaliacaoDescritiva/'),
  json(
    'getAvaliacaoQualitativa',
    (s) => s.getAvaliacaoQualitativa(),
    'GET',
    'Blog/Aluno/AvaliacaoQualitativa/0',
  ),
  json('provasSimuladoAluno', (s) => s.provasSimuladoAluno(), 'GET', '/provasSimuladoAluno/'),
  json(
    'getAnaliseAcertoDisciplinas',
    (s) => s.getAnaliseAcertoDisciplinas(6),
    'GET',
    '/getAnaliseAcertoDisciplinas/6',
  ),
  json(
    'gabaritoResultadoProvaAluno',
    (s) => s.gabaritoResultadoProvaAluno(6),
    'GET',
    '/gabaritoResultadoProvaAluno/6',
  ),
  json('getRelatorioProva', (s) => s.getRelatorioProva(6), 'GET', '/getRelatorioProva/6'),
  json('getAvaliacoes', (s) => s.getAvaliacoes(), 'GET', 'Professor/Avaliacoes'),
  json(
    'salvarAvaliacao',
    (s) => s.salvarAvaliacao({ dscsigla: 'P1', dscdetalhada: 'Prova 1', valor: 10, dtpara: '2024-03-10' }),
    'POST',
    'Professor/Avaliacoes',
    { dscsigla: 'P1', dscdetalhada: 'Prova 1', valor: 10, dtpara: '2024-03-10' },
  ),
  json(
    'editarAvaliacao',
    (s) =>
      s.editarAvaliacao({
        codavaliacao: 3,
        dscsigla: 'P1',
        dscdetalhada: 'Prova 1',
        valor: 10,
        dtpara: '2024-03-10',
      }),
    'PUT',
    'Professor/Avaliacoes/3',
    { codavaliacao: 3, dscsigla: 'P1', dscdetalhada: 'Prova 1', valor: 10, dtpara: '2024-03-10' },
  ),
  json('deletarAvaliacao', (s) => s.deletarAvaliacao(3), 'DELETE', 'Professor/Avaliacoes/3'),
  json('getNotasAvaliacao', (s) => s.getNotasAvaliacao(3), 'GET', 'Professor/Notas/3'),
  json(
    'updateNotaAlunoMassa',
    (s) => s.updateNotaAlunoMassa(3, [{ codavaliacao: 3, codnota: 90, coluna: 'N1', nota: 7.5 }]),
    'PUT',
    'Professor/Notas/3/Massa_',
    [{ codavaliacao: 3, codnota: 90, coluna: 'N1', nota: 7.5 }],
  ),

  // Finance
  json('getFinanceiroAluno', (s) => s.getFinanceiroAluno(), 'GET', 'Aluno/Financeiro/'),
  json(
    'getFinanceiroAluno paged',
    (s) => s.getFinanceiroAluno('?page=2&pagesize=10'),
    'GET',
    'Aluno/Financeiro/?page=2&pagesize=10',
  ),
  json('getFaturasFilhas', (s) => s.getFaturasFilhas(500), 'GET', 'Aluno/Financeiro/500/faturasfilhas'),
  json(
    'getFinanceiroAlunoCodBarras',
    (s) => s.getFinanceiroAlunoCodBarras(500),
    'GET',
    'Aluno/Financeiro/500/codigobarras',
    null,
    {
      reply: 'bytes',
    },
  ),
  json(
    'montaUrlPrincipiaSSO',
    (s) => s.montaUrlPrincipiaSSO(8, '123.456.789-00'),
    'GET',
    'Aluno/Financeiro/8/123.456.789-00/montaUrlPrincipiaSSO',
    null,
    { reply: 'text' },
  ),

  // Lessons, tasks, documents and files
  json('getHorarios teacher', (s) => s.getHorarios(), 'GET', 'Dashboard/itens/Portal/horario', null, {
    teacher: true,
  }),
  json('getHorarios student', (s) => s.getHorarios(), 'GET', `Dashboard/itens/Portal/Horario/${NOW}`),
  json(
    'getAulasDoDiaAluno',
    (s) => s.getAulasDoDiaAluno(1709262000),
    'GET',
    'Blog/Aluno/AulasDadas/1709262000/data',
  ),
  json('toggleConclusaoTarefa', (s) => s.toggleConclusaoTarefa(9, 77, true), 'PUT', 'tarefas', {
    IdTarefa: 9,
    Concluida: true,
    CodMatricula: 77,
  }),
  upload(
    'AnexarOuExcluirTarefaEnviadaPeloAluno',
    (s) =>
      s.AnexarOuExcluirTarefaEnviadaPeloAluno({
        arquivos: [pdf],
        ArquivoAlunoTarefa: { idtarefa: 9, codmatricula: 77 },
      }),
    'POST',
    'Professor/Aluno/TarefaArquivo/',
    [
      ['fileUpload', f(pdf)],
      ['ArquivoAlunoTarefa', '{"idtarefa":9,"codmatricula":77}'],
    ],
  ),
  upload(
    'AnexarOuExcluirTarefaEnviadaPeloAluno removal',
    (s) =>
      s.AnexarOuExcluirTarefaEnviadaPeloAluno({
        arquivos: [],
        ArquivoAlunoTarefa: { idtarefa: 9, codmatricula: 77 },
      }),
    'POST',
    'Professor/Aluno/TarefaArquivo/',
    [['ArquivoAlunoTarefa', '{"idtarefa":9,"codmatricula":77}']],
  ),
  json('getAlunoDocumentos', (s) => s.getAlunoDocumentos(), 'GET', 'aluno/documentos'),
  upload('putAlunoDocumentos', (s) => s.putAlunoDocumentos(21, [pdf, png]), 'PUT', 'aluno/documentos/21', [
    ['file', f(pdf)],
    ['file', f(png)],
  ]),
  upload(
    'putAlunoDocumentos without files',
    (s) => s.putAlunoDocumentos(21),
    'PUT',
    'aluno/documentos/21',
    [],
  ),
  json('getArquivos student', (s) => s.getArquivos(''), 'GET', 'arquivoAluno?page=1&pagesize=100'),
  json('getArquivos teacher', (s) => s.getArquivos(), 'GET', 'arquivoProfessor?page=1&pagesize=100', null, {
    teacher: true,
  }),
  json(
    'getArquivos filtro',
    (s) => s.getArquivos('prova & gabarito'),
    'GET',
    'arquivoAluno?page=1&pagesize=100&filtro=prova%20%26%20gabarito',
  ),
  upload(
    'enviarArquivo',
    (s) => s.enviarArquivo('Lista 1', true, false, [pdf, jpg]),
    'POST',
    'arquivoAluno',
    [
      ['file0', f(pdf)],
      ['file1', f(jpg)],
      [
        'arquivodto',
        '{"titulo":"Lista 1","nomearquivooriginal":"a.pdf","nomearquivo":"a.pdf","visivelaluno":"S","visivelresponsavel":"N","dtenvio":"2024-03-01T12:30:15.123Z","arquivogeral":"N"}',
      ],
    ],
  ),
  json('deletarArquivo', (s) => s.deletarArquivo({ codarquivo: 66 }), 'DELETE', 'arquivoAluno/66'),

  // Teacher diary: choice of diary, lessons and attendance
  json(
    'selecionarDiario',
    (s) => s.selecionarDiario({ nome: 'Prof', perfil: 'P', codconfturma: 1, codprofturma: 2, ordem: 3 }),
    'PUT',
    'Blog/Diarios',
    { nome: 'Prof', perfil: 'P', codconfturma: 1, codprofturma: 2, ordem: 3 },
  ),
  // A moment that is not on a whole second: the fraction is cut off.
  json('getAulasDia', (s) => s.getAulasDia(new Date(1709251200999)), 'GET', 'Professor/Aula/1709251200/dia'),
  json(
    'getAulasDia paged',
    (s) => s.getAulasDia(new Date(1709251200000), 2, 5),
    'GET',
    'Professor/Aula/1709251200/dia?page=2&pagesize=5',
  ),
  json(
    'getAulasDia zero page',
    (s) => s.getAulasDia(new Date(1709251200000), 0, 0),
    'GET',
    'Professor/Aula/1709251200/dia',
  ),
  json('getDiarioAulas', (s) => s.getDiarioAulas(1), 'GET', 'Professor/aula?page=1&pagesize=20'),
  json('getDiarioAulas sized', (s) => s.getDiarioAulas(3, 50), 'GET', 'Professor/aula?page=3&pagesize=50'),
  json('postDiarioAula', (s) => s.postDiarioAula('2024-03-01'), 'POST', 'Professor/aula', {
    dataaula: 1709251200,
  }),
  json('deleteAulaDia', (s) => s.deleteAulaDia(4), 'DELETE', 'Professor/Aula/4'),
  json(
    'putDiarioAulaConteudo',
    (s) => s.putDiarioAulaConteudo(4, 'Frações', 'https://v.example/1', null),
    'PUT',
    'Professor/aula',
    { codaula: 4, conteudo: 'Frações', urlaula: 'https://v.example/1', urlsalareuniao: null },
  ),
  json(
    'aulaLetiva',
    (s) => s.aulaLetiva({ codaula: 4, dtaula: '2024-03-01T00:00:00', letivo: 'S' }, false),
    'PUT',
    'Professor/Aula/AulaLetivo/4/false',
    { codaula: 4, dtaula: '2024-03-01T00:00:00', letivo: 'S' },
  ),
  json('getDiarioFrequencia', (s) => s.getDiarioFrequencia(4), 'GET', 'Professor/Frequencia/4/modal'),
  json(
    'putDiarioFrequenciaAll',
    (s) => s.putDiarioFrequenciaAll(4, [{ codchamada: 1, presenca: 'F' }]),
    'PUT',
    'Professor/Frequencia/All/4/modal',
    [{ codchamada: 1, presenca: 'F' }],
  ),

  // Teacher diary: tasks, observations, occurrences and lesson plans
  json('getDiarioTarefaLista', (s) => s.getDiarioTarefaLista(), 'GET', 'Professor/Tarefas'),
  json('getDiarioTarefa', (s) => s.getDiarioTarefa(9), 'GET', 'Professor/Tarefas/9'),
  upload(
    'postDiarioTarefa',
    (s) => s.postDiarioTarefa({ arquivos: [pdf], tarefa: { ...tarefaDados, codtarefa: undefined } }),
    'POST',
    'Professor/TarefasArquivo/',
    [
      ['fileUpload', f(pdf)],
      [
        'tarefa',
        '{"descricao":"<p>Ler</p>","dtaplicada":"2024-03-01","dtpara":"2024-03-08","titulo":"Leitura","codaula":4,"permitirArquivoAluno":true,"arquivoAlterado":false}',
      ],
    ],
  ),
  upload(
    'putDiarioTarefa',
    (s) =>
      s.putDiarioTarefa({
        arquivos: [],
        tarefa: { arquivoAlterado: true, titulo: 'Leitura', permitirArquivoAluno: false, codtarefa: 9 },
      }),
    'PUT',
    'Professor/Tarefas/',
    [['tarefa', '{"codtarefa":9,"titulo":"Leitura","permitirArquivoAluno":false,"arquivoAlterado":true}']],
  ),
  json('deleteDiarioTarefa', (s) => s.deleteDiarioTarefa(9), 'DELETE', 'Professor/Tarefas/9'),
  json(
    'getDiarioTarefaAnexoAlunos',
    (s) => s.getDiarioTarefaAnexoAlunos(9),
    'GET',
    'Professor/Tarefas/Alunos/Anexos/9',
  ),
  json('getObservacaoDiario', (s) => s.getObservacaoDiario(), 'GET', 'Professor/obsdiario'),
  json(
    'salvarObservacaoDiario',
    (s) => s.salvarObservacaoDiario('Turma agitada'),
    'POST',
    'Professor/obsdiario',
    {
      dscobsdiario: 'Turma agitada',
    },
  ),
  json(
    'updateObservacaoDiario',
    (s) => s.updateObservacaoDiario({ codobsdiario: 5, dscobsdiario: 'Calma' }),
    'PUT',
    'Professor/obsdiario',
    { codobsdiario: 5, dscobsdiario: 'Calma' },
  ),
  json('deletarObservacaoDiario', (s) => s.deletarObservacaoDiario(5), 'DELETE', 'Professor/obsdiario/5'),
  json('getDiarioOcorrencia', (s) => s.getDiarioOcorrencia(4), 'GET', 'Professor/Ocorrencias/4'),
  json('getModuloContratado', (s) => s.getModuloContratado('Disciplinar'), 'GET', 'modulo/Disciplinar'),
  json(
    'getDiarioOcorrenciaAlunoDisponivel',
    (s) => s.getDiarioOcorrenciaAlunoDisponivel(4, 2),
    'GET',
    'Professor/Ocorrencias/4/2/AlunoDisponivel',
  ),
  json(
    'postDiarioOcorrenciaAluno',
    (s) => s.postDiarioOcorrenciaAluno(4, 2, [77, 78], 'Conversa', 'Durante a prova'),
    'POST',
    'Professor/Ocorrencias/',
    {
      codaula: 4,
      codtipoocorrencia: 2,
      matriculas: [77, 78],
      motivo: 'Conversa',
      observacao: 'Durante a prova',
    },
  ),
  json(
    'deleteDiarioOcorrencia',
    (s) => s.deleteDiarioOcorrencia({ ocorrencias: [10, 11] }),
    'POST',
    'Professor/Ocorrencias/delete',
    {
      ocorrencias: [10, 11],
    },
  ),
  json(
    'getDiarioOcorrenciaAlunos overview',
    (s) => s.getDiarioOcorrenciaAlunos(),
    'GET',
    'Professor/Diario/Ocorrencias',
  ),
  json(
    'getDiarioOcorrenciaAlunos student',
    (s) => s.getDiarioOcorrenciaAlunos(77),
    'GET',
    'Professor/Diario/Ocorrencias/77/alunos',
  ),
  json('getGerarPlanoAula', (s) => s.getGerarPlanoAula(), 'GET', 'Professor/PlanoAula'),
  json('postGerarPlanoAula', (s) => s.postGerarPlanoAula(), 'POST', 'Professor/PlanoAula'),
  json(
    'postPlanoAula',
    (s) => s.postPlanoAula({ dtaula: '2024-03-01', habilidades: 'Ler', procedimentos: 'Roda' }),
    'POST',
    'Professor/PlanoAula/addPlanoAula',
    { dtaula: '2024-03-01', habilidades: 'Ler', procedimentos: 'Roda' },
  ),
  json(
    'putPlanoAula',
    (s) => s.putPlanoAula({ id: 12, dtaula: '2024-03-01', habilidades: 'Ler', procedimentos: 'Roda' }),
    'PUT',
    'Professor/PlanoAula/12',
    { id: 12, dtaula: '2024-03-01', habilidades: 'Ler', procedimentos: 'Roda' },
  ),
  json('deletePlanoAula', (s) => s.deletePlanoAula(12), 'DELETE', 'Professor/PlanoAula/12'),

  // Infant diary and school menu
  json(
    'carregarAgendaInfantil',
    (s) => s.carregarAgendaInfantil(new Date(1709262000000)),
    'GET',
    'Aluno/diarioinfantil/diarioAluno/1709262000000',
  ),
  json('carregarCardapio', (s) => s.carregarCardapio(), 'GET', 'Aluno/diarioinfantil/cardapio/quinzenal'),
  json(
    'getDiarioCategoriaQuestao',
    (s) => s.getDiarioCategoriaQuestao(30, 1709262000),
    'GET',
    'blog/professor/diarioinfantil/diarioCategoriaQuestao/30/1709262000',
  ),
  json(
    'getOpcoesDiario',
    (s) => s.getOpcoesDiario(30, 7, 1709262000),
    'GET',
    'blog/professor/diarioinfantil/diarioGeral/30/7/1709262000',
  ),
  json(
    'salvarRespostaAluno',
    (s) => s.salvarRespostaAluno({ coddiarioinfantilaluno: [1, 2], coddiarioinfantilresposta: 5 }),
    'PUT',
    'blog/professor/diarioinfantil/respostaAluno/',
    { coddiarioinfantilaluno: [1, 2], coddiarioinfantilresposta: 5 },
  ),
  json(
    'salvarRespostaParaUmAluno',
    (s) => s.salvarRespostaParaUmAluno(1, 5),
    'PUT',
    'blog/professor/diarioinfantil/respostaAluno/1/5',
  ),
  json(
    'salvarRespostaParaUmAluno without answer',
    (s) => s.salvarRespostaParaUmAluno(1, null),
    'PUT',
    'blog/professor/diarioinfantil/respostaAluno/1/null',
  ),
  json(
    'getMatriculasByTurma',
    (s) => s.getMatriculasByTurma(30, 1709262000),
    'GET',
    'blog/professor/diarioinfantil/matriculasDiarioInfantil/30/1709262000',
  ),
  json(
    'postDiarioInfantilObs',
    (s) =>
      s.postDiarioInfantilObs({
        dtagenda: 1709262000,
        codaluno: 5,
        codmatricula: 77,
        codobs: null,
        observacao: 'Dormiu bem',
      }),
    'POST',
    'blog/professor/diarioinfantil/observacaoAluno',
    { dtagenda: 1709262000, codaluno: 5, codmatricula: 77, codobs: null, observacao: 'Dormiu bem' },
  ),

  // Occurrences, events, gate log and library
  json('getListOcorrencia', (s) => s.getListOcorrencia(), 'GET', 'ocorrencia/?page=1&pagesize=100'),
  json(
    'getTotalPontuacaoOcorrencia',
    (s) => s.getTotalPontuacaoOcorrencia(),
    'GET',
    'Ocorrencia/GetTotalPontuacao',
  ),
  json(
    'ocorrenciasVerificarPermissao',
    (s) => s.ocorrenciasVerificarPermissao(),
    'GET',
    'Professor/Ocorrencias/verificar-permissao',
  ),
  json('getEventoAluno', (s) => s.getEventoAluno(), 'GET', 'Aluno/evento'),
  json('getEventoDetalhe', (s) => s.getEventoDetalhe('R', 40), 'GET', 'Aluno/evento/40/R/detalhe'),
  json('postEventoInscricao', (s) => s.postEventoInscricao('R', 40), 'POST', 'Aluno/evento/40/R/inscrever'),
  json('getPortaria', (s) => s.getPortaria(), 'GET', 'Aluno/Portaria/?page=1&pagesize=30'),
  json('getBiblioteca', (s) => s.getBiblioteca(''), 'GET', '/Aluno/biblioteca/livros'),
  json(
    'getBiblioteca filtro',
    (s) => s.getBiblioteca('Dom Casmurro'),
    'GET',
    '/Aluno/biblioteca/livros?filtro=Dom%20Casmurro',
  ),
  json('getRenovarLivro', (s) => s.getRenovarLivro(), 'GET', '/Aluno/biblioteca/verifica/renovar'),
  json('getAlunoEmprestimo', (s) => s.getAlunoEmprestimo(5), 'GET', '/Aluno/biblioteca/emprestimoaluno/5'),
  json('putRenovarLivro', (s) => s.putRenovarLivro(321), 'PUT', 'Aluno/biblioteca/renovarLivro/321', '321'),
];

/** The UTF-8 bytes of a text in an ArrayBuffer of this realm. */
function utf8Buffer(text: string): ArrayBuffer {
  // The encoder's own array may be backed by an ArrayBuffer of another realm when the DOM is
  // emulated. Angular's test request accepts a binary reply only if it is an `instanceof
  // ArrayBuffer`, so the bytes are copied into a buffer created here.
  const bytes = new TextEncoder().encode(text);
  // Sized by encoded bytes, not characters: "Ação 3419…" has 10 characters but needs 14 bytes, two
  // each for ç and ã and three for the ellipsis.
  const buffer = new ArrayBuffer(bytes.length);
  new Uint8Array(buffer).set(bytes);
  return buffer;
}

/**
 * Turns a sent form into a list of pairs, not an object, because a name may repeat: two
 * "fileUpload" parts stay two entries, and their order is kept for the comparison.
 */
function partsOf(body: unknown): Part[] {
  // Runs before the cast below, so a body of another kind fails with a readable assertion and not
  // with an error about a missing `entries`.
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]): Part => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type },
  ]);
}

describe('AlunoService', () => {
  let service: AlunoService;
  let http: HttpTestingController;
  // The base address as the application computes it, ending in a slash. Expectations are built
  // from it, so they hold whatever host it names.
  let api: string;
  let storage: LocalStorageService;

  beforeEach(async () => {
    // A new backend for each test keeps changes such as another session token or the LOGIN_UNIFIED
    // mark from reaching the next one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(new MemoryPersistentBackend({ TOKEN })),
      ],
    });
    storage = TestBed.inject(LocalStorageService);
    // Awaited before the service is created and called. Headers are built synchronously on
    // subscription, so the stored token has to be available by then.
    await storage.load();
    service = TestBed.inject(AlunoService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never matched, which catches an operation that
    // quietly sends a second one. A matched request counts as handled even if it got no reply.
    http.verify();
    // Undoes the fake clock of the tests that set one; for the others it changes nothing. Placed
    // here it also runs after a failed assertion, but not if verify() throws first.
    vi.useRealTimers();
  });

  it('has one row for every operation', () => {
    // Object.keys lists only the instance's own properties, so this finds operations held as
    // function fields. A method written in class syntax sits on the prototype and would not be
    // counted. The filter drops fields that hold other values, such as injected services.
    const operations = Object.keys(service).filter(
      (key) => typeof (service as unknown as Record<string, unknown>)[key] === 'function',
    );
    // Several variants of one operation collapse into one entry: "getArquivos student",
    // "getArquivos teacher" and "getArquivos filtro" all give "getArquivos".
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
    // Comparing the uncovered names with an empty list makes the failure message show which
    // operations lack a row.
    expect(operations.filter((op) => !covered.has(op))).toEqual([]);
    // The line above would pass trivially if no operation were found, for example after turning
    // the fields into prototype methods. The fixed count rules that out, and it has to be updated
    // whenever an operation is added or removed.
    expect(operations).toHaveLength(114);
  });

  it.each(rows)('$name: $method $path', (row) => {
    // Only Date is replaced, so real timers and promises keep working. The rows that send the
    // current moment, the student timetable and enviarArquivo, then have a predictable address or
    // "dtenvio" value.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Has to come before the call, because the role decides the address. Without a teacher set,
    // the same operations take the student address.
    if (row.teacher) TestBed.inject(SessionState).professor = { nomeUsuario: 'Prof' };
    // A failure is stored among the values, tagged "error". An unexpected one therefore shows up
    // in the final comparison with its content instead of surfacing as an unhandled error outside
    // the test.
    const values: unknown[] = [];
    row
      .call(service)
      .subscribe({ next: (v) => values.push(v), error: (e: unknown) => values.push(['error', e]) });

    // Matches whatever was sent, so it asserts just that there is exactly one request. A wrong
    // address is then reported by the URL comparison as a difference between two texts, not as a
    // missing request.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(row.method);
    // Includes the query string, whether it was written into the address or passed as parameters.
    // The encoding is compared too: a space must appear as %20 and a plus in a filter as %2B.
    expect(req.request.urlWithParams).toBe(api + row.path);
    // Checked before the two kinds of request part ways, so it holds for uploads and JSON calls
    // alike, the password recovery operations included.
    expect(req.request.headers.get('Authorization')).toBe(BASIC);

    // An empty array is truthy, so an upload without files, such as putAlunoDocumentos(21), still
    // comes through here and must send an empty form.
    if (row.parts) {
      expect(partsOf(req.request.body)).toEqual(row.parts);
      // The browser has to write this header itself, because only it knows the boundary that
      // separates the parts. A value set by hand would lack the boundary and the server could not
      // split the body.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      expect(req.request.headers.get('Accept')).toBe(row.authOnly ? null : '*/*');
      // Without this flag Angular emits no upload progress events, and a progress display would
      // have nothing to show.
      expect(req.request.reportProgress).toBe(true);
      req.flush({ data: 1 });
      // An upload yields its events, beginning with the sent event, so the reply is the last value
      // and not the only one. The body sits inside the response event, unlike in the JSON branch,
      // where the value is the body itself.
      expect(values.at(-1)).toMatchObject({ type: HttpEventType.Response, status: 200, body: { data: 1 } });
      return;
    }

    // Expected on GET requests too, although they carry no body.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // For rows without a body this compares with null. toEqual ignores properties that are
    // undefined, so such a property in the sent object would not fail here.
    expect(req.request.body).toEqual(row.body);
    if (row.reply === 'bytes') {
      expect(req.request.responseType).toBe('arraybuffer');
      req.flush(utf8Buffer('MzQx'));
      // The caller gets decoded text and not the buffer, and the content passes through unchanged.
      expect(values).toEqual(['MzQx']);
    } else if (row.reply === 'text') {
      // The reply is a bare address, which is not valid JSON, so asking for JSON would turn a good
      // reply into a parse failure.
      expect(req.request.responseType).toBe('text');
      req.flush('https://portal.example/sso?t=1');
      expect(values).toEqual(['https://portal.example/sso?t=1']);
    } else {
      expect(req.request.responseType).toBe('json');
      req.flush({ data: [1], NumRegistros: 1 });
      // The envelope reaches the caller whole; `data` is not unwrapped by the service.
      expect(values).toEqual([{ data: [1], NumRegistros: 1 }]);
    }
  });

  describe('addresses', () => {
    it.each([
      ['/Aluno/biblioteca/livros', (s: AlunoService) => s.getBiblioteca()],
      ['/Atendimento/Lista', (s: AlunoService) => s.getAtendimentos()],
      ['/provasSimuladoAluno/', (s: AlunoService) => s.provasSimuladoAluno()],
      ['/Blog/Comunicado/1/Envolvidos', (s: AlunoService) => s.getListaPostagem(1)],
    ])('a path with a leading slash keeps it: api/web/%s', (path, call) => {
      call(service).subscribe();
      const req = http.expectOne(api + path);
      // Guards the premise of these rows: the base must end in a slash for the path's own slash to
      // be the second one. If the base lost its final slash, the match above would still succeed,
      // but this would fail.
      expect(req.request.url).toMatch(/\/api\/web\/\/[A-Za-z]/);
      // The reply has to carry `data`, because a load answered with an empty body is treated as a
      // failure.
      req.flush({ hasError: false, data: [] });
    });

    it('encodes each value as one path segment', () => {
      // The value holds the three characters that would change the address if sent raw: the slash
      // would add a segment, the question mark would start a query and the hash would cut off the
      // rest as a fragment.
      service.getModuloContratado('a/b?c#d').subscribe();
      http.expectOne(api + 'modulo/a%2Fb%3Fc%23d').flush({ hasError: false, data: [] });
    });

    it('builds the address and headers again on each subscription, with the token of that moment', () => {
      // One Observable, created before the token changes and subscribed twice. If headers were
      // fixed at the time of the call, the second request would still carry the first token.
      const call = service.getEtapas();
      call.subscribe();
      // expectOne removes the request from the open list, so the same address can be matched again
      // below and the final verify() passes although nothing was flushed.
      expect(http.expectOne(api + 'Aluno/NotasParciais/Etapas/').request.headers.get('Authorization')).toBe(
        BASIC,
      );
      // Two things change between the subscriptions, the token and the LOGIN_UNIFIED mark, and the
      // second header has to reflect both: the encoded text becomes "LOGIN_UNIFIED:novo".
      storage.setSessionToken('novo');
      storage.add('LOGIN_UNIFIED', 'true');
      call.subscribe();
      expect(http.expectOne(api + 'Aluno/NotasParciais/Etapas/').request.headers.get('Authorization')).toBe(
        `Basic ${btoa('LOGIN_UNIFIED:novo')}`,
      );
    });

    it('sends a new timetable address on every call of a student', () => {
      // The milliseconds of the clock form the last segment of the student timetable address, so a
      // call at 1000 and one at 2000 give different addresses and a cache keyed by address cannot
      // answer the second with the first.
      vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
      service.getHorarios().subscribe();
      vi.setSystemTime(2000);
      service.getHorarios().subscribe();
      // Two requests are open, which expectOne would reject. `match` returns both in the order
      // sent and takes them off the open list.
      const urls = http.match(() => true).map((req) => req.request.url);
      expect(urls).toEqual([
        api + 'Dashboard/itens/Portal/Horario/1000',
        api + 'Dashboard/itens/Portal/Horario/2000',
      ]);
    });
  });

  describe('replies and failures', () => {
    // Returns the record at once and keeps filling it as the request is answered, so read it only
    // after the flush. Having both values and error lets a test assert that a failure came without
    // a value before it.
    function outcome(source: Observable<unknown>): { values: unknown[]; error?: unknown } {
      const result: { values: unknown[]; error?: unknown } = { values: [] };
      source.subscribe({ next: (v) => result.values.push(v), error: (e: unknown) => (result.error = e) });
      return result;
    }

    it('an empty success body of a write yields an empty record', () => {
      const r = outcome(service.deleteDiarioTarefa(9));
      // The same empty body has opposite meanings by kind of call: for this write it is a success
      // and becomes {}, while for the load in the next test it is a failure.
      http.expectOne(api + 'Professor/Tarefas/9').flush(null);
      expect(r).toEqual({ values: [{}] });
    });

    // The first two replies carry no text, so the general message stands in; the other two give
    // the message of their `erros` entry. The last case shows that such an entry is enough for a
    // failure, even without `hasError` and with a `data` list present.
    it.each<[string, object | null, string]>([
      ['an empty body', null, 'Ops.. Ocorreu um erro'],
      ['an empty record', {}, 'Ops.. Ocorreu um erro'],
      ['hasError with its text', { hasError: true, erros: [{ msg: 'Sem eventos' }] }, 'Sem eventos'],
      ['an erros entry alone', { data: [], erros: [{ msg: 'Sem acesso' }] }, 'Sem acesso'],
    ])(
      'a load answered 200 with %s fails with its reading, never an empty list',
      (_caso, corpo, mensagem) => {
        const r = outcome(service.getEventoAluno());
        http.expectOne(api + 'Aluno/evento').flush(corpo);
        // `values` must stay empty: the reply arrives with status 200, but it has to end in the
        // error channel, or a page would show a refusal as "nothing found".
        expect(r).toEqual({ values: [], error: new FalhaDaResposta('recusada', mensagem) });
      },
    );

    it('a load with data passes unchanged', () => {
      const r = outcome(service.getEventoAluno());
      // An empty `data` list is a real answer, and an empty `erros` list is no error. This marks
      // the border with the failing replies above.
      http.expectOne(api + 'Aluno/evento').flush({ data: [], msgs: [], erros: [], hasError: false });
      expect(r).toEqual({ values: [{ data: [], msgs: [], erros: [], hasError: false }] });
    });

    it('a reply with hasError is still a success here', () => {
      const r = outcome(service.deleteDiarioTarefa(9));
      // Unlike a load, this write does not interpret the envelope, so the caller has to look at
      // `hasError` itself before reporting success.
      http.expectOne(api + 'Professor/Tarefas/9').flush({ hasError: true, erros: [{ msg: 'Em uso' }] });
      expect(r).toEqual({ values: [{ hasError: true, erros: [{ msg: 'Em uso' }] }] });
    });

    it('a refused reply reaches the caller as the server envelope', () => {
      const r = outcome(service.postEventoInscricao('R', 40));
      http
        .expectOne(api + 'Aluno/evento/40/R/inscrever')
        .flush({ erros: [{ msg: 'Inscrições encerradas' }] }, { status: 500, statusText: 'Server Error' });
      // The caller receives the body of the failed response, not the HttpErrorResponse around it,
      // so the message can be read directly but the status 500 is gone. Uploads behave differently
      // and keep the whole error response.
      expect(r).toEqual({ values: [], error: { erros: [{ msg: 'Inscrições encerradas' }] } });
    });

    it('a load without a reply fails as an unknown outcome', () => {
      const r = outcome(service.getEventoAluno());
      // A ProgressEvent stands for a broken connection: no status and no body. A load reports this
      // as "semResposta", distinct from the "recusada" of an answered request, so callers can tell
      // an unknown outcome from a refusal.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(r).toEqual({ values: [], error: new FalhaDaResposta('semResposta', 'Ops.. Ocorreu um erro') });
    });

    it.each([
      ['json', (s: AlunoService) => s.deleteDiarioTarefa(9)],
      ['text', (s: AlunoService) => s.montaUrlPrincipiaSSO(1, '1')],
      ['bytes', (s: AlunoService) => s.getFinanceiroAlunoCodBarras(1)],
    ])('a %s call without a reply fails with the transport error of type "error"', (_kind, call) => {
      // These calls have no wrapper of their own for a lost connection. What arrives is the inner
      // error of the failed response, here the ProgressEvent, whose `type` is "error".
      const r = outcome(call(service));
      http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(r.values).toEqual([]);
      expect(r.error).toMatchObject({ type: 'error' });
    });

    it('the bar-code bytes are decoded as UTF-8 text', () => {
      const r = outcome(service.getFinanceiroAlunoCodBarras(500));
      // Holds characters of two and three bytes, which would come out garbled if the buffer were
      // read one byte per character.
      http.expectOne(api + 'Aluno/Financeiro/500/codigobarras').flush(utf8Buffer('Ação 3419…'));
      expect(r.values).toEqual(['Ação 3419…']);
    });

    it('reads the alert switch of "exibeAlerta"', () => {
      // The switch is read two levels down, at data.data. A flat { data: "S" } or an empty record
      // gives undefined and not "N", so the caller can tell a missing answer from a switch that is
      // off.
      expect([
        lerExibeAlerta({ data: { data: 'S' } }),
        lerExibeAlerta({ data: { data: 'N' } }),
        lerExibeAlerta({ data: 'S' }),
        lerExibeAlerta({}),
      ]).toEqual(['S', 'N', undefined, undefined]);
    });
  });

  describe('uploads', () => {
    // Like the helper for plain calls, but it also records completion, since an upload is a stream
    // of several events and its end is part of what is tested. The returned record keeps changing
    // while the request is driven.
    function collect(source: Observable<UploadEvent>): {
      events: UploadEvent[];
      error?: unknown;
      done: boolean;
    } {
      const result: { events: UploadEvent[]; error?: unknown; done: boolean } = { events: [], done: false };
      source.subscribe({
        next: (e) => result.events.push(e),
        error: (e: unknown) => (result.error = e),
        complete: () => (result.done = true),
      });
      return result;
    }

    // Feeds an event into the open request without ending it, so a test can send several before
    // the flush or the error.
    function progress(req: TestRequest, loaded: number, total: number): void {
      req.event({ type: HttpEventType.UploadProgress, loaded, total });
    }

    it('yields the sent event, progress with byte counts, then the response, and ends', () => {
      const r = collect(service.putAtendimentoLog(15, 'Segue', [pdf]));
      const req = http.expectOne(api + 'Atendimento/15/interacao/');
      progress(req, 512, 2048);
      progress(req, 2048, 2048);
      // Sent on purpose and expected to be missing below: the service lets through the upload side
      // and the response, but no download progress.
      req.event({ type: HttpEventType.DownloadProgress, loaded: 10 });
      req.flush({ data: { descricao: 'Segue' } });

      // The sent event was not fed by the test; Angular's testing backend emits it on
      // subscription. It shifts the others by one, which is why the first progress event is at
      // index 1.
      expect(r.events.map((e) => e.type)).toEqual([
        HttpEventType.Sent,
        HttpEventType.UploadProgress,
        HttpEventType.UploadProgress,
        HttpEventType.Response,
      ]);
      expect(r.events[1]).toMatchObject({ loaded: 512, total: 2048 });
      // 512 of 2048 bytes is a quarter, so the helper returns 25 on a scale of 0 to 100. The cast
      // only silences the type check for an element picked from the union of events.
      expect(uploadPercent(r.events[1] as never)).toBe(25);
      expect(r.events[3]).toMatchObject({ ok: true, status: 200, body: { data: { descricao: 'Segue' } } });
      expect(r.done).toBe(true);
    });

    it('a refused upload ends with the error response, holding the status and the envelope', () => {
      const r = collect(service.mudarFoto(jpg));
      const req = http.expectOne(api + 'Aluno/foto/');
      // All 3 bytes are reported as sent before the refusal arrives. Full progress therefore does
      // not mean success; only the response event does.
      progress(req, 3, 3);
      req.flush({ erros: [{ msg: 'Arquivo grande demais' }] }, { status: 413, statusText: 'Too Large' });

      expect(r.events.map((e) => e.type)).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress]);
      // The full error response is kept here, so the caller can tell a 413 from other refusals by
      // status and still read the server's message one level down, in `error`.
      expect(r.error).toBeInstanceOf(HttpErrorResponse);
      expect(r.error).toMatchObject({ status: 413, error: { erros: [{ msg: 'Arquivo grande demais' }] } });
    });

    it('an upload without a reply ends with the error response of status 0', () => {
      const r = collect(service.enviarResposta({ codcomunicado: 1, idenvio: 2, titulo: 'x' }, 'oi'));
      http.expectOne(api + 'Comunicado/1/interacao/').error(new ProgressEvent('error'));
      expect(r.error).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is how Angular marks a request that got no HTTP answer. The files argument is
      // left out in this call, so a reply without attachments takes the same path.
      expect(r.error).toMatchObject({ status: 0 });
    });

    it('refuses a shared-file upload without files, sending nothing', () => {
      // The refusal comes through the error channel in the same envelope shape as a server
      // refusal, so callers can handle both alike. At least one file is needed because the form's
      // "nomearquivo" is taken from the file sent, as the enviarArquivo row shows.
      const r = collect(service.enviarArquivo('Sem arquivo', true, true, []));
      http.expectNone(() => true);
      expect(r.error).toEqual({
        hasError: true,
        erros: [{ msg: 'Selecione ao menos um arquivo para enviar.' }],
      });
    });
  });

  describe('passwords', () => {
    // base64 by btoa takes only characters up to U+00FF. The samples lie beyond that in different
    // ways: the euro sign is a single code unit, U+20AC, the padlock is a surrogate pair, and the
    // last is made of Japanese letters throughout. Both arguments of alterarSenha are covered,
    // since either can be the unsupported one.
    it.each([
      ['the current password', (s: AlunoService) => s.alterarSenha('🔒1234', 'nova123')],
      ['the new password', (s: AlunoService) => s.alterarSenha('velha1', 'nova€1')],
      ['the recovery password', (s: AlunoService) => s.putRecSenhaRedefinirSenha('T1', 'ありがとう')],
    ])('refuses %s when a character has no single byte, without a request', (_which, call) => {
      let failure: unknown;
      call(service).subscribe({ error: (e: unknown) => (failure = e) });
      // The check has to come before the request, otherwise a password altered by the encoding
      // could be stored and the user could no longer log in with it.
      http.expectNone(() => true);
      expect(failure).toEqual({ hasError: true, erros: [{ msg: SENHA_NAO_SUPORTADA }] });
    });

    it('encodes Latin-1 characters as one byte each', () => {
      // ÿ is U+00FF, the highest character accepted, so this is the border case next to the
      // refusals above. Encoded as UTF-8 the two letters would take four bytes and give a
      // different segment.
      service.putRecSenhaRedefinirSenha('T1', 'ÿé').subscribe();
      // bytes FF E9 → "/+k=", each reserved character percent-encoded inside the segment
      http.expectOne(api + 'Recuperar/RedefinirSenha/T1/%2F%2Bk%3D').flush({});
    });
  });
});
