/*
 * Loads a form and the user's stored answers, holds them in a reactive form group and sends them
 * back. The form is requested first, its questions become controls, and only then are the stored
 * answers requested to fill those controls. Values live in the controls, while picked files and
 * file addresses live in the `arquivos` signal, keyed by question id. Sending validates the
 * controls, uploads the picked files that have no address yet, and builds the answers after that,
 * so that they can carry the new addresses. Form controls are not signals, so the `versao` counter
 * is what ties their changes to the template.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRange } from '@ionic/angular/ion-range';
import {
  catchError,
  EMPTY,
  firstValueFrom,
  forkJoin,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { isRecord } from '../../core/http/envelopes.model';
import {
  falhaDaResposta,
  lerResposta,
  MENSAGEM_ERRO_PADRAO,
  recusaDaResposta,
} from '../../core/http/leitura-da-resposta';
import { AlertaService } from '../../core/ui/alerta.service';
import { recusaDoArquivo, regraDasMidias } from '../../core/utils/arquivo-enviado';
import { mostrarTamanho } from '../../core/utils/numero';
import { TipoMidiaPermitida } from '../../core/vd11/helpdesk.model';
import { tiposPermitidosDe } from '../../core/vd11/midia-permitida';
import { FormsSharedModule } from '../../ui-kit/forms-shared.module';
import { VdOpcaoComponent } from '../../ui-kit/vd-opcao/vd-opcao.component';
import { MSG_FORMULARIO_NAO_ENCONTRADO, voltarParaComunicado } from '../comunicado-navegacao';
import type { Identificador } from '../../core/session/session.model';
import { ComunicadosService } from '../comunicados.service';
import { Vd11ArquivoUploadService } from '../vd11-arquivo-upload.service';
import {
  agruparRespostasMaisRecentes,
  ArquivoPergunta,
  construirResposta,
  extrairNomeArquivo,
  FormularioData,
  mapFormulario,
  nomesControles,
  PerguntaFormulario,
  validarArquivoPermitido,
  valoresArmazenados,
} from './formulario-modelo';
import { regrasDaPergunta, textosDosErros, valorInicial } from './formulario-validacao';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { HelpdeskVd11Service } from '../../helpdesk';

export const MSG_SEM_PERGUNTAS = 'Nenhuma pergunta para responder';
export const MSG_ERRO_UPLOAD = 'Erro ao realizar upload dos arquivos. Tente novamente.';
export const MSG_RESPOSTA_ENVIADA = 'Resposta enviada com sucesso!';
export const MSG_ERRO_ENVIO = 'Erro ao enviar resposta. Tente novamente.';

export { checkboxRequiredValidator } from './formulario-validacao';

/**
 * The form of an announcement (route id: the form's id), filled with the user's newest stored
 * answers. The user edits and sends them, picked files uploaded first; an answered form opens
 * read-only. The mode comes from the navigation state and stays for the page's life.
 */
/** A chosen file that the storage did not take: the answers are not sent. */
class FalhaDoUpload extends Error {}

@Component({
  selector: 'app-responder-formulario',
  imports: [VdCabecalhoComponent, VdOpcaoComponent, IonContent, IonFooter, IonRange, FormsSharedModule],
  templateUrl: './responder-formulario.page.html',
  styleUrl: './responder-formulario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponderFormularioPage implements OnInit, OnDestroy {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly upload = inject(Vd11ArquivoUploadService);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly formularioId: string;
  /**
   * Where `cancelar` returns to; "" when the navigation state gave neither a string nor a number.
   */
  readonly returnComunicadoId: string;
  /** The announcement's link to the form, sent with the answers; "" when the page was given none. */
  readonly comunicadoFormularioId: Identificador | '';
  /**
   * Fixed at construction: `construirFormGroup` disables the whole group by it, and the option
   * toggles then return without changing anything.
   */
  readonly somenteVisualizacao: boolean;
  /** One send per tap sequence, the uploads and the answers together. */
  private readonly envioUnico = new EnvioUnico();
  readonly enviando = this.envioUnico.ocupado;
  /**
   * Set by the first send attempt and not reset, so from then on invalid controls show their
   * errors even when untouched.
   */
  readonly tentouEnviar = signal(false);
  /**
   * The permitted types a picked file is checked against; empty until the reply arrives and again
   * when the request fails.
   */
  detalheMidias: TipoMidiaPermitida[] = [];
  /**
   * True only when at least one type was read, so a failed request and an empty list look the same
   * here.
   */
  detalheMidiasCarregado = false;
  /**
   * Undefined until the form has arrived. It is set before `formularioForm`, because the controls
   * are built from its questions.
   */
  readonly formularioData = signal<FormularioData | undefined>(undefined);
  readonly formularioForm = signal<FormGroup | undefined>(undefined);
  /** Picked files and stored or uploaded addresses of the file questions, by question id. */
  readonly arquivos = signal<Record<string, ArquivoPergunta>>({});
  /** Bumped on every change of the controls, so that the template reads their state anew. */
  protected readonly versao = signal(0);

  /**
   * The running send, kept so that leaving the page can end it.
   */
  private envio?: Subscription;
  private rolagemTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // `currentNavigation()` has a value only while a navigation is running; outside one the state
    // is read from the browser's history entry.
    const state: unknown = this.router.currentNavigation()?.extras.state ?? history.state;
    // The state may hold anything, so a value that is not a record counts as one without fields,
    // and each field's type is checked below.
    const s = isRecord(state) ? state : {};
    this.formularioId = this.route.snapshot.paramMap.get('id') ?? '';
    const retorno = s['comunicadoOverviewId'];
    // An id may come as a number: 42 becomes "42", while an object or a missing value becomes "".
    this.returnComunicadoId =
      typeof retorno === 'string' || typeof retorno === 'number' ? String(retorno) : '';
    const vinculo = s['comunicadoFormularioId'];
    this.comunicadoFormularioId = typeof vinculo === 'string' || typeof vinculo === 'number' ? vinculo : '';
    // Only the boolean true opens the form read-only; "true" or 1 would open it for answering.
    this.somenteVisualizacao = s['formularioRespondido'] === true;
  }

  ngOnInit(): void {
    // Not awaited: the media types and the form load side by side, and neither holds the other
    // back.
    void this.carregarDetalheMidias();
    if (!this.formularioId) {
      void this.router.navigate(['/comunicados']);
      return;
    }
    // Answers go through the announcement's link to the form, which only the announcement gives;
    // without it they could not be stored, so the form is not offered for answering.
    if (!this.somenteVisualizacao && this.comunicadoFormularioId === '') {
      this.naoEncontrado();
      return;
    }
    this.carregarFormulario();
  }

  ngOnDestroy(): void {
    // Ends an upload or send still in progress along with its messages and its return navigation.
    // The loading requests end by themselves through `takeUntilDestroyed`.
    this.envio?.unsubscribe();
    clearTimeout(this.rolagemTimer);
  }

  async carregarDetalheMidias(): Promise<void> {
    try {
      // A failure is caught here because `ngOnInit` does not wait for this promise and nothing
      // else would handle its rejection.
      this.detalheMidias = tiposPermitidosDe(await firstValueFrom(this.helpdesk.getDetalheMidias()));
    } catch {
      this.detalheMidias = [];
    }
    this.detalheMidiasCarregado = this.detalheMidias.length > 0;
  }

  carregarFormulario(): void {
    this.comunicadosService
      .getFormulario(this.formularioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const formulario = reply.data?.items?.[0];
          // A form that cannot be shown says so and returns as "Cancelar" does.
          if (!formulario) {
            this.naoEncontrado();
            return;
          }
          // These three steps depend on their order: the controls are built from the stored
          // questions, and the answers can only be written into controls that exist.
          this.formularioData.set(mapFormulario(formulario));
          this.construirFormGroup();
          this.carregarRespostasExistentes();
        },
        error: () => this.naoEncontrado(),
      });
  }

  private naoEncontrado(): void {
    this.alerta.error(MSG_FORMULARIO_NAO_ENCONTRADO);
    void this.cancelar();
  }

  /**
   * Builds one control per name given by `nomesControles`. A date range has two ends, so both its
   * controls get the same initial value and rules.
   */
  construirFormGroup(): void {
    const controles: Record<string, FormControl> = {};
    for (const p of this.formularioData()?.perguntas ?? []) {
      const inicial = valorInicial(p);
      const regras = regrasDaPergunta(p);
      for (const nome of nomesControles(p)) controles[nome] = new FormControl(inicial, regras);
    }
    const grupo = new FormGroup(controles);
    // A disabled control refuses user input but still accepts `setValue`, so stored answers can be
    // filled into a read-only form.
    if (this.somenteVisualizacao) grupo.disable();
    // Both streams bump the counter, since a control's status can change without its value.
    // Marking a control as touched emits on neither of them.
    grupo.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.versao.update((v) => v + 1));
    grupo.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.versao.update((v) => v + 1));
    this.formularioForm.set(grupo);
  }

  getControl(nome: string): AbstractControl | null {
    return this.formularioForm()?.get(nome) ?? null;
  }

  carregarRespostasExistentes(): void {
    this.comunicadosService
      .getFormularioResposta(this.formularioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const registros = reply.data?.items ?? [];
          if (registros.length) this.preencherRespostas(agruparRespostasMaisRecentes(registros));
        },
        // Failing to read old answers is not fatal: the form stays on screen with its initial
        // values.
        error: () => undefined,
      });
  }

  /**
   * Writes the chosen answer of each question into its controls. The map is keyed by the id as
   * text, hence `String(p.id)`; a question without an entry keeps its initial value.
   */
  preencherRespostas(escolhidas: Map<string, { resposta: unknown }>): void {
    const arquivos = { ...this.arquivos() };
    for (const p of this.formularioData()?.perguntas ?? []) {
      const escolhida = escolhidas.get(String(p.id));
      if (!escolhida) continue;
      const { valores, arquivoUrl } = valoresArmazenados(p, escolhida.resposta);
      // A stored value whose control does not exist is skipped by the optional call.
      for (const [nome, valor] of Object.entries(valores)) this.getControl(nome)?.setValue(valor);
      if (arquivoUrl) arquivos[String(p.id)] = { url: arquivoUrl };
    }
    // Set once after the loop, on a copy, so that the signal sees a new object and reports one
    // change for all the questions.
    this.arquivos.set(arquivos);
  }

  // Choices and files

  toggleOpcaoSingle(p: PerguntaFormulario, posicao: number): void {
    const c = this.getControl(String(p.id));
    if (!c || c.disabled) return;
    // The value is the option's position, and tapping the marked option again does not clear it.
    // Position 0 counts as an answer, since the required rule refuses only null, undefined and
    // empty text or lists.
    if (c.value !== posicao) c.setValue(posicao);
    c.markAsTouched();
  }

  toggleOpcaoMulti(p: PerguntaFormulario, posicao: number): void {
    const c = this.getControl(String(p.id));
    if (!c || c.disabled) return;
    const atual: number[] = Array.isArray(c.value) ? c.value : [];
    // Builds a new list instead of changing the old one. With [0, 2], tapping 2 gives [0], while
    // tapping 1 gives [0, 2, 1]: the order is that of the taps, not of the options.
    c.setValue(atual.includes(posicao) ? atual.filter((i) => i !== posicao) : [...atual, posicao]);
    c.markAsTouched();
  }

  isMarcadaMulti(p: PerguntaFormulario, posicao: number): boolean {
    // The result is not used: reading the counter registers the dependency that makes the template
    // run this again when a control changes.
    this.versao();
    const v: unknown = this.getControl(String(p.id))?.value;
    return Array.isArray(v) && v.includes(posicao);
  }

  getSelectedValue(p: PerguntaFormulario): unknown {
    this.versao();
    return this.getControl(String(p.id))?.value;
  }

  protected definirValor(nome: string, valor: unknown): void {
    const c = this.getControl(nome);
    // A cleared field is stored as null, not as "", so an emptied value has a single form here.
    c?.setValue(valor === '' ? null : valor);
    c?.markAsTouched();
  }

  /** Clears the chooser each time it opens, so that the same file again is a new pick. */
  protected abrirSeletor(input: HTMLInputElement): void {
    input.value = '';
    input.click();
  }

  onFileSelect(p: PerguntaFormulario, event: Event): void {
    const input = event.target as HTMLInputElement;
    const arquivo = input.files?.[0];
    if (!arquivo) return;
    // Yields either an approval or an error text. `recusa` ends up holding the text of the first
    // check that refused the file, or an empty result when both accepted it.
    const checagem = validarArquivoPermitido(arquivo, p.tiposArquivosPermitidos, this.detalheMidias);
    // The question's own rules first (their texts), then the check every upload makes.
    const recusa = checagem.ok ? recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias)) : checagem.erro;
    if (recusa) {
      this.alerta.warn(recusa);
      // Drops the refused file from the input; a file accepted earlier stays in `arquivos` with
      // its control unchanged.
      input.value = '';
      return;
    }
    // Replaces the whole entry, so the address of an earlier file goes away and `enviarResposta`
    // counts this one as still to be uploaded.
    this.arquivos.update((a) => ({ ...a, [String(p.id)]: { arquivo } }));
    const c = this.getControl(String(p.id));
    // The name stands in for the file in the control, which is what satisfies the required rule of
    // a file question.
    c?.setValue(arquivo.name);
    c?.markAsTouched();
  }

  // Validity

  isInvalid(nome: string): boolean {
    this.versao();
    const c = this.getControl(nome);
    // An untouched control stays quiet until the first send attempt, so a freshly opened form
    // shows no errors.
    return !!c && c.invalid && (c.touched || this.tentouEnviar());
  }

  /** The error texts of a control shown as invalid. */
  protected erros(nome: string): string[] {
    if (!this.isInvalid(nome)) return [];
    return textosDosErros(this.getControl(nome)?.errors ?? {});
  }

  protected perguntaInvalida(p: PerguntaFormulario): boolean {
    // A date range is invalid as soon as one of its two ends is.
    return nomesControles(p).some((n) => this.isInvalid(n));
  }

  // Sending

  enviarResposta(): void {
    // A second tap during a send ends here, before any validation or upload.
    if (this.enviando()) return;
    this.tentouEnviar.set(true);
    const form = this.formularioForm();
    const perguntas = this.formularioData()?.perguntas ?? [];
    if (!form || !perguntas.length) {
      this.alerta.warn(MSG_SEM_PERGUNTAS);
      return;
    }
    form.markAllAsTouched();
    // Touching the controls emits no value or status event, so the counter is bumped by hand to
    // have the errors read again.
    this.versao.update((v) => v + 1);
    if (form.invalid) {
      // A repeated tap replaces the pending scroll instead of adding another.
      clearTimeout(this.rolagemTimer);
      // The delay gives the error texts time to be drawn before the first one is looked up and
      // scrolled to the centre.
      this.rolagemTimer = setTimeout(
        () =>
          this.host.nativeElement
            .querySelector('.formulario__erro')
            ?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
        100,
      );
      return;
    }
    // Only file questions with a picked file and no address. An entry { url } was stored earlier,
    // and { arquivo, url } was uploaded in a previous try whose send failed, so neither is
    // uploaded again.
    const pendentes = perguntas.filter((p) => {
      const a = this.arquivos()[String(p.id)];
      return p.tipo === 'file-upload' && a?.arquivo && !a.url;
    });
    // The answers are built inside `switchMap`, after the uploads have written their addresses
    // into `arquivos`; building them earlier would miss those addresses.
    this.envio = this.envioUnico
      .enviar(this.subirArquivos(pendentes).pipe(switchMap(() => this.prosseguirComEnvio())))
      .subscribe({
        next: () => {
          this.alerta.success(MSG_RESPOSTA_ENVIADA);
          void this.cancelar();
        },
        // The answers stay on the form for another try.
        error: (erro: unknown) =>
          this.alerta.error(
            erro instanceof FalhaDoUpload ? MSG_ERRO_UPLOAD : falhaDaResposta(erro, MSG_ERRO_ENVIO).mensagem,
          ),
      });
  }

  /** The chosen files not yet stored, each uploaded once; a file that was not stored fails them all. */
  private subirArquivos(pendentes: readonly PerguntaFormulario[]): Observable<unknown> {
    // One value has to be emitted for the `switchMap` in `enviarResposta` to go on; `forkJoin` of
    // an empty list would complete without any.
    if (!pendentes.length) return of(null);
    // Uploads run in parallel and emit once all are done. When one fails the others are dropped,
    // but those already finished keep the address saved by `tap`. Any error, a network one
    // included, leaves as `FalhaDoUpload`, which selects the upload message.
    return forkJoin(
      pendentes.map((p) =>
        this.upload.uploadArquivo(this.arquivos()[String(p.id)].arquivo!, 'private').pipe(
          map((reply) => {
            // A reply can arrive normally and still be a refusal, so its address is read only when
            // no refusal is found.
            const url = recusaDaResposta(reply, MENSAGEM_ERRO_PADRAO) ? undefined : reply.data?.url;
            // Only a stored file counts: any other reply fails the upload.
            if (!url) throw new FalhaDoUpload();
            return url;
          }),
          tap((url) => this.arquivos.update((a) => ({ ...a, [String(p.id)]: { ...a[String(p.id)], url } }))),
        ),
      ),
    ).pipe(catchError(() => throwError(() => new FalhaDoUpload())));
  }

  /** The answers of every question that has one; none sends nothing. */
  prosseguirComEnvio(): Observable<unknown> {
    const perguntas = this.formularioData()?.perguntas ?? [];
    const valor = (nome: string): unknown => this.getControl(nome)?.value;
    // `construirResposta` gives undefined for a question without an answer; the filter removes
    // those entries and narrows the type for the request.
    const respostas = perguntas
      .map((p) => ({
        formularioPerguntaId: p.id,
        resposta: construirResposta(p, valor, this.arquivos()[String(p.id)]),
      }))
      .filter(
        (
          r,
        ): r is {
          formularioPerguntaId: typeof r.formularioPerguntaId;
          resposta: NonNullable<typeof r.resposta>;
        } => r.resposta !== undefined,
      );
    if (!respostas.length) return EMPTY;
    return this.comunicadosService
      .enviarRespostaComunicadoFormulario({
        comunicadoFormularioId: this.comunicadoFormularioId,
        respostas,
      })
      .pipe(lerResposta(MSG_ERRO_ENVIO));
  }

  /**
   * Also the way out after a successful send and when the form cannot be shown.
   */
  cancelar(): Promise<boolean> {
    return voltarParaComunicado(this.router, this.returnComunicadoId);
  }

  // Template helpers

  protected arquivoDe(p: PerguntaFormulario): ArquivoPergunta {
    // The empty object spares callers a check for a question with no file.
    return this.arquivos()[String(p.id)] ?? {};
  }

  protected nomeArmazenado(url: string): string {
    return extrairNomeArquivo(url);
  }

  protected tamanhoMb(arquivo: File): string {
    return `(${mostrarTamanho(arquivo.size)})`;
  }

  /** An empty date box shows its hint instead of the browser's "mm/dd/yyyy". */
  protected dataVazia(nome: string): boolean {
    this.versao();
    const v: unknown = this.getControl(nome)?.value;
    return v === null || v === undefined || v === '';
  }

  protected valorNumero(nome: string): string {
    this.versao();
    const v: unknown = this.getControl(nome)?.value;
    // Only missing values become "-"; a 0 is a real answer and shows as "0".
    return v === null || v === undefined || v === '' ? '-' : String(v);
  }
}
