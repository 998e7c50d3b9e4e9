/*
 * Gathers the operations of eleven per-feature factories into one injectable object, so that
 * features depend on a single service. On construction it obtains one ClassicClient, hands it to
 * each factory in turn, keeps the returned group in a private field and copies the group's
 * operations into public fields. A caller therefore invokes the factory's own function directly,
 * with no forwarding method in between. The field order matters: client first, then a group, then
 * the fields that read from it.
 */
import { Injectable, inject } from '@angular/core';
import { ClassicClient } from './classic/classic-client';
import { accountApi } from './classic/account.api';
import { homeApi } from './classic/home.api';
import { chatKeysApi } from './classic/chat-keys.api';
import { postsApi } from './classic/posts.api';
import { helpdeskApi } from './classic/helpdesk.api';
import { gradesApi } from './classic/grades.api';
import { financeApi } from './classic/finance.api';
import { lessonsApi } from './classic/lessons.api';
import { diaryApi } from './classic/diary.api';
import { infantDiaryApi } from './classic/infant-diary.api';
import { schoolLifeApi } from './classic/school-life.api';

/**
 * The client of the classic REST API: one operation per endpoint, shared by every feature.
 *
 * Each operation sends its request when subscribed to and yields the reply body (the server's
 * envelope, an empty record for an empty reply) or fails with the failed reply's body, or with
 * the transport failure (`type` "error") when no reply came; nothing is shown or retried here.
 * Uploads yield their `UploadEvent`s instead. The endpoints live per feature in ./classic/.
 */
@Injectable({ providedIn: 'root' })
export class AlunoService {
  /** The prefix of the student paths. */
  readonly PATH = 'Aluno';

  /**
   * Must stay above the groups: field initializers run from top to bottom, and a factory called
   * earlier would receive undefined. `inject` also needs an injection context, so the class has to
   * be created by Angular; a bare `new AlunoService()` outside such a context throws.
   */
  private readonly client = inject(ClassicClient);

  // Account, enrolment and session
  private readonly account = accountApi(this.client);
  /**
   * This and the fields below hold references to functions, not methods. When called as
   * `service.alterarSenha(...)`, `this` inside the function would be the service and not the
   * `account` group, so an operation must not depend on `this` to reach its siblings; it should
   * use what its factory closed over.
   */
  readonly alterarSenha = this.account.alterarSenha;
  readonly mudarFoto = this.account.mudarFoto;
  readonly postMatricula = this.account.postMatricula;
  readonly getExibeAlerta = this.account.getExibeAlerta;
  readonly postSugestaoApp = this.account.postSugestaoApp;
  readonly postRecSenhaGerarToken = this.account.postRecSenhaGerarToken;
  readonly getRecSenhaValidarToken = this.account.getRecSenhaValidarToken;
  readonly putRecSenhaRedefinirSenha = this.account.putRecSenhaRedefinirSenha;

  // Home page and shell
  private readonly home = homeApi(this.client);
  /**
   * The types of these fields are inferred from what the factory returns, so a changed parameter
   * or result there reaches the callers at compile time with no edit here.
   */
  readonly carregarAcessoRapido = this.home.carregarAcessoRapido;
  readonly criarAcessoRapido = this.home.criarAcessoRapido;
  readonly atualizarAcessoRapido = this.home.atualizarAcessoRapido;
  readonly getVerificaTarefa = this.home.getVerificaTarefa;
  readonly carregarCalendario = this.home.carregarCalendario;
  readonly carregarTarefas = this.home.carregarTarefas;
  /**
   * This operation and `getDiarioTarefaData` come from the home group, while the other
   * `getDiarioTarefa...` operations come from the teacher diary group further down. Look in the
   * home factory when changing these two.
   */
  readonly getDiarioTarefaCodigo = this.home.getDiarioTarefaCodigo;
  readonly getDiarioTarefaData = this.home.getDiarioTarefaData;

  // Chat keys
  private readonly chatKeys = chatKeysApi(this.client);
  readonly getChaveUsuarioLogado = this.chatKeys.getChaveUsuarioLogado;
  readonly getProfessorespormatriculaaluno = this.chatKeys.getProfessorespormatriculaaluno;
  /**
   * The spelling has to match the factory's property and the callers, so a rename must cover all
   * of them together.
   */
  readonly validarUsusarioDisponivelChat = this.chatKeys.validarUsusarioDisponivelChat;

  // Posts
  private readonly posts = postsApi(this.client);
  /**
   * All groups are built as soon as the service is first injected, even if a screen needs just
   * one, so an exception in any factory would stop the whole service from being created.
   */
  readonly getComunicado = this.posts.getComunicado;
  readonly getComunicado_ler = this.posts.getComunicado_ler;
  readonly marcarComunicadoLido = this.posts.marcarComunicadoLido;
  readonly marcarFavorito = this.posts.marcarFavorito;
  readonly curtirComentario = this.posts.curtirComentario;
  readonly excluirComentario = this.posts.excluirComentario;
  readonly deletarComunicado = this.posts.deletarComunicado;
  readonly editarComunicado = this.posts.editarComunicado;
  readonly enviarComunicado = this.posts.enviarComunicado;
  readonly enviarResposta = this.posts.enviarResposta;
  readonly getListaPostagem = this.posts.getListaPostagem;
  /**
   * Belongs to the posts group, unlike `selecionarDiario`, which is taken from the teacher diary.
   */
  readonly selecionarAlunosDiario = this.posts.selecionarAlunosDiario;

  // Classic helpdesk
  private readonly helpdesk = helpdeskApi(this.client);
  readonly getAtendimentos = this.helpdesk.getAtendimentos;
  readonly getAtendimentoCategorias = this.helpdesk.getAtendimentoCategorias;
  readonly getAtendimentoDetalhe = this.helpdesk.getAtendimentoDetalhe;
  readonly postAtendimentoNovo = this.helpdesk.postAtendimentoNovo;
  readonly putAtendimentoLog = this.helpdesk.putAtendimentoLog;

  // Grades and evaluations
  private readonly grades = gradesApi(this.client);
  /**
   * As instance fields these do not exist on `AlunoService.prototype`; a test double has to
   * replace them on the created object. Replacing one here leaves the function inside the `grades`
   * group unchanged.
   */
  readonly getEtapas = this.grades.getEtapas;
  readonly getNotasParciais = this.grades.getNotasParciais;
  readonly getResultadosGerais = this.grades.getResultadosGerais;
  readonly getHistoricoAluno = this.grades.getHistoricoAluno;
  readonly getAvaliacaoDescritiva = this.grades.getAvaliacaoDescritiva;
  readonly getAvaliacaoQualitativa = this.grades.getAvaliacaoQualitativa;
  readonly provasSimuladoAluno = this.grades.provasSimuladoAluno;
  readonly getAnaliseAcertoDisciplinas = this.grades.getAnaliseAcertoDisciplinas;
  readonly gabaritoResultadoProvaAluno = this.grades.gabaritoResultadoProvaAluno;
  readonly getRelatorioProva = this.grades.getRelatorioProva;
  readonly getAvaliacoes = this.grades.getAvaliacoes;
  readonly salvarAvaliacao = this.grades.salvarAvaliacao;
  readonly editarAvaliacao = this.grades.editarAvaliacao;
  readonly deletarAvaliacao = this.grades.deletarAvaliacao;
  readonly getNotasAvaliacao = this.grades.getNotasAvaliacao;
  readonly updateNotaAlunoMassa = this.grades.updateNotaAlunoMassa;

  // Finance
  private readonly finance = financeApi(this.client);
  readonly getFinanceiroAluno = this.finance.getFinanceiroAluno;
  readonly getFaturasFilhas = this.finance.getFaturasFilhas;
  readonly getFinanceiroAlunoCodBarras = this.finance.getFinanceiroAlunoCodBarras;
  readonly montaUrlPrincipiaSSO = this.finance.montaUrlPrincipiaSSO;

  // Lessons, tasks, documents and files
  private readonly lessons = lessonsApi(this.client);
  readonly getHorarios = this.lessons.getHorarios;
  /**
   * Takes a Date, a dayjs moment or Unix seconds. A moment is reduced to the local midnight of its
   * day: 15:30 on 1 March 2024 in São Paulo is sent as 1709262000. A number is sent as it is, so
   * the caller must already have chosen the right midnight; NaN fails without a request.
   */
  readonly getAulasDoDiaAluno = this.lessons.getAulasDoDiaAluno;
  readonly toggleConclusaoTarefa = this.lessons.toggleConclusaoTarefa;
  readonly AnexarOuExcluirTarefaEnviadaPeloAluno = this.lessons.AnexarOuExcluirTarefaEnviadaPeloAluno;
  readonly getAlunoDocumentos = this.lessons.getAlunoDocumentos;
  readonly putAlunoDocumentos = this.lessons.putAlunoDocumentos;
  readonly getArquivos = this.lessons.getArquivos;
  readonly enviarArquivo = this.lessons.enviarArquivo;
  readonly deletarArquivo = this.lessons.deletarArquivo;

  // Teacher diary
  private readonly diary = diaryApi(this.client);
  readonly selecionarDiario = this.diary.selecionarDiario;
  /**
   * Sends the moment in whole seconds without moving it to local midnight, unlike
   * `getAulasDoDiaAluno`: 1709251200999 ms becomes 1709251200. An invalid date fails without a
   * request.
   */
  readonly getAulasDia = this.diary.getAulasDia;
  readonly getDiarioAulas = this.diary.getDiarioAulas;
  /**
   * Takes the day as text, such as '2024-03-01', and sends its UTC midnight as `dataaula`, here
   * 1709251200 in every device zone. That differs from the local midnight used by
   * `getAulasDoDiaAluno`, so the two values are not interchangeable. An impossible day or another
   * pattern fails with an error envelope before any request is made.
   */
  readonly postDiarioAula = this.diary.postDiarioAula;
  readonly deleteAulaDia = this.diary.deleteAulaDia;
  readonly putDiarioAulaConteudo = this.diary.putDiarioAulaConteudo;
  readonly aulaLetiva = this.diary.aulaLetiva;
  readonly getDiarioFrequencia = this.diary.getDiarioFrequencia;
  readonly putDiarioFrequenciaAll = this.diary.putDiarioFrequenciaAll;
  readonly getDiarioTarefaLista = this.diary.getDiarioTarefaLista;
  readonly getDiarioTarefa = this.diary.getDiarioTarefa;
  readonly postDiarioTarefa = this.diary.postDiarioTarefa;
  readonly putDiarioTarefa = this.diary.putDiarioTarefa;
  readonly deleteDiarioTarefa = this.diary.deleteDiarioTarefa;
  readonly getDiarioTarefaAnexoAlunos = this.diary.getDiarioTarefaAnexoAlunos;
  readonly getObservacaoDiario = this.diary.getObservacaoDiario;
  readonly salvarObservacaoDiario = this.diary.salvarObservacaoDiario;
  readonly updateObservacaoDiario = this.diary.updateObservacaoDiario;
  readonly deletarObservacaoDiario = this.diary.deletarObservacaoDiario;
  readonly getDiarioOcorrencia = this.diary.getDiarioOcorrencia;
  readonly getModuloContratado = this.diary.getModuloContratado;
  readonly getDiarioOcorrenciaAlunoDisponivel = this.diary.getDiarioOcorrenciaAlunoDisponivel;
  readonly postDiarioOcorrenciaAluno = this.diary.postDiarioOcorrenciaAluno;
  readonly deleteDiarioOcorrencia = this.diary.deleteDiarioOcorrencia;
  readonly getDiarioOcorrenciaAlunos = this.diary.getDiarioOcorrenciaAlunos;
  readonly getGerarPlanoAula = this.diary.getGerarPlanoAula;
  readonly postGerarPlanoAula = this.diary.postGerarPlanoAula;
  readonly postPlanoAula = this.diary.postPlanoAula;
  readonly putPlanoAula = this.diary.putPlanoAula;
  readonly deletePlanoAula = this.diary.deletePlanoAula;

  // Infant diary and school menu
  private readonly infantDiary = infantDiaryApi(this.client);
  /**
   * Sends milliseconds, whereas the other dated operations of this group send seconds: local
   * midnight of 1 March 2024 in São Paulo goes out as 1709262000000. The moment is not checked for
   * being a midnight in the tests; the screen supplies it.
   */
  readonly carregarAgendaInfantil = this.infantDiary.carregarAgendaInfantil;
  readonly carregarCardapio = this.infantDiary.carregarCardapio;
  /**
   * The picked day goes last in the path, in whole seconds, as it does for `getOpcoesDiario` and
   * `getMatriculasByTurma`. Reusing the milliseconds of `carregarAgendaInfantil` here would be off
   * by a factor of 1000.
   */
  readonly getDiarioCategoriaQuestao = this.infantDiary.getDiarioCategoriaQuestao;
  readonly getOpcoesDiario = this.infantDiary.getOpcoesDiario;
  readonly salvarRespostaAluno = this.infantDiary.salvarRespostaAluno;
  readonly salvarRespostaParaUmAluno = this.infantDiary.salvarRespostaParaUmAluno;
  readonly getMatriculasByTurma = this.infantDiary.getMatriculasByTurma;
  /**
   * Converts `dtagenda` from a Date to whole seconds in the body and passes the codes and the text
   * through unchanged.
   */
  readonly postDiarioInfantilObs = this.infantDiary.postDiarioInfantilObs;

  // Occurrences, events, gate log and library
  private readonly schoolLife = schoolLifeApi(this.client);
  /**
   * Nothing is exposed automatically: the group is private, so an operation added to a factory
   * stays out of reach of the features until it gets a field of its own here.
   */
  readonly getListOcorrencia = this.schoolLife.getListOcorrencia;
  readonly getTotalPontuacaoOcorrencia = this.schoolLife.getTotalPontuacaoOcorrencia;
  readonly ocorrenciasVerificarPermissao = this.schoolLife.ocorrenciasVerificarPermissao;
  readonly getEventoAluno = this.schoolLife.getEventoAluno;
  readonly getEventoDetalhe = this.schoolLife.getEventoDetalhe;
  readonly postEventoInscricao = this.schoolLife.postEventoInscricao;
  readonly getPortaria = this.schoolLife.getPortaria;
  readonly getBiblioteca = this.schoolLife.getBiblioteca;
  readonly getRenovarLivro = this.schoolLife.getRenovarLivro;
  readonly getAlunoEmprestimo = this.schoolLife.getAlunoEmprestimo;
  readonly putRenovarLivro = this.schoolLife.putRenovarLivro;
}
