import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catchError, filter, Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { HttpUtilService } from '../../core/http/http-util.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import type { Identificador } from '../../core/session/session.model';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { recusaDoArquivo, recusaDosArquivos, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import { ImageResizeError, ImgService } from '../../ui-kit/img/img.service';
import { VdEditorComponent } from '../../ui-kit/vd-editor/vd-editor.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import {
  dataAgendamento,
  dataAgendamentoTexto,
  hasEmoji,
  LimiteAnexoClassico,
  MINIATURA_VIDEO,
  TIPOS_FOTO,
  TIPOS_VIDEO,
  VIDEO_MAX_BYTES,
  type FotoAnexo,
} from '../anexos';
import { ComunicadoStateService } from '../comunicado-state.service';
import { DestinatariosPostComponent } from '../destinatarios-post/destinatarios-post.component';
import type { FiltroEnvio } from '../filtro-envio.model';
import { IonIcon } from '@ionic/angular/ion-icon';

/** Pause between the tap on "Salvar" and the checks; the shake lasts as long. */
export const ESPERA_SALVAR_MS = 800;
const TAMANHO_FOTO = 700;
const ANOS_A_FRENTE = 10;

/** Pictures and videos of a post, as the type lists below name them. */
const REGRA_FOTO_VIDEO = {
  extensoes: ['jpg', 'jpeg', 'png', 'mp4', 'mov', 'avi'],
  tipos: [...TIPOS_FOTO, ...TIPOS_VIDEO],
  maximoBytes: VIDEO_MAX_BYTES,
};

/**
 * The teacher's post composer: a new post (title, text, pictures, videos, files, recipients,
 * options, scheduling) sent as one upload, or the title, text and options of a sent post.
 * The post to edit comes through `ComunicadoStateService`, which also tells the list of a save.
 */
@Component({
  selector: 'app-add-comunicado',
  imports: [
    IonIcon,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonToggle,
    IonCheckbox,
    IonModal,
    IonDatetime,
    VdEditorComponent,
    WkPreloadComponent,
    DestinatariosPostComponent,
  ],
  templateUrl: './add-comunicado.page.html',
  styleUrl: './add-comunicado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddComunicadoPage implements OnDestroy, SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly alerta = inject(AlertaService);
  private readonly theme = inject(ThemeService);
  private readonly nav = inject(NavService);
  private readonly imgService = inject(ImgService);
  private readonly comunicadoService = inject(ComunicadoStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly editor = viewChild(VdEditorComponent);
  private readonly secao = viewChild(DestinatariosPostComponent);
  private readonly fotoInput = viewChild<ElementRef<HTMLInputElement>>('fotoInput');
  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivoInput');

  /** `codcomunicado` of the post being edited; none for a new post. */
  readonly id = signal<Identificador | undefined>(undefined);
  readonly nome = computed(() => (this.id() === undefined ? 'Novo post' : 'Editar Comunicado'));
  readonly titulo = signal('');
  readonly descricao = signal<string | null>(null);
  readonly permiteComentario = signal(true);
  readonly permiteAnexo = signal(false);
  readonly comentarioPrivado = signal(false);
  readonly schedulingToogle = signal(false);
  readonly dtAgendamento = signal<string | null>(null);
  readonly myFoto = signal<FotoAnexo[]>([]);
  readonly myFiles = signal<File[]>([]);
  /** The pause between "Salvar" and the checks and send. */
  private readonly aguardando = signal(false);
  /** One post per tap sequence: a second send while one is in flight sends nothing. */
  private readonly envio = new EnvioUnico();
  readonly salvando = computed(() => this.aguardando() || this.envio.ocupado());
  private readonly buscandoAlunos = signal(false);
  /** A save runs, or the recipients' students load. */
  readonly buscando = computed(() => this.salvando() || this.buscandoAlunos());
  protected readonly tremer = signal(false);
  protected readonly calendarioAberto = signal(false);

  protected readonly anoMinimo = new Date().getFullYear();
  protected readonly anos = Array.from({ length: ANOS_A_FRENTE + 1 }, (_, i) => this.anoMinimo + i).join(',');
  protected readonly dataTexto = computed(() => dataAgendamentoTexto(this.dtAgendamento()));

  private esperaSalvar?: ReturnType<typeof setTimeout>;
  /** What the composer holds, compared with what it held when first shown, to tell whether anything is unsaved. */
  private readonly estado = computed(() =>
    JSON.stringify([
      this.titulo(),
      this.descricao() ?? '',
      this.permiteComentario(),
      this.permiteAnexo(),
      this.comentarioPrivado(),
      this.schedulingToogle(),
      this.dtAgendamento(),
      this.myFoto().length,
      this.myFiles().map((f) => [f.name, f.size]),
    ]),
  );
  private original: string | undefined;
  private esperaTremer?: ReturnType<typeof setTimeout>;

  /** Each showing: the held post means edit mode; the recipient section prepares its lists. */
  ionViewWillEnter(): void {
    const post = this.comunicadoService.data;
    if (post) {
      this.id.set(post.codcomunicado);
      this.titulo.set(post.titulo ?? '');
      this.descricao.set(post.descricao || null);
      this.permiteAnexo.set(post.anexar === 'S');
      this.permiteComentario.set(post.comentar === 'S');
      this.comentarioPrivado.set(post.privado === 'S');
      const data = dataAgendamento(post.dtagendamento);
      this.dtAgendamento.set(data);
      this.schedulingToogle.set(data !== null);
    }
    this.original ??= this.estado();
    const secao = this.secao();
    if (secao) secao.caregarTurmas();
    else if (!post) afterNextRender(() => this.secao()?.caregarTurmas(), { injector: this.injector });
  }

  ionViewWillLeave(): void {
    this.secao()?.parar();
  }

  /** Leaving a post with typed text, changed options or files unsaved asks first. */
  podeSair(): boolean | Promise<boolean> {
    return this.original === undefined || this.estado() === this.original || this.saida.descartar();
  }

  ngOnDestroy(): void {
    clearTimeout(this.esperaSalvar);
    clearTimeout(this.esperaTremer);
  }

  protected aoBuscarAlunos(buscando: boolean): void {
    this.buscandoAlunos.set(buscando);
  }

  // Attachments

  addFoto(): void {
    this.fotoInput()?.nativeElement.click();
  }

  /** Pictures are resized (rows appear as each finishes), videos measured, anything else refused. */
  getFotoDetails(evento: Event): void {
    const input = evento.target as HTMLInputElement;
    const arquivos = [...(input.files ?? [])];
    input.value = '';
    for (const arquivo of arquivos) {
      // The lists below choose pictures and videos; the shared check refuses an empty file.
      const recusa = recusaDoArquivo(arquivo, REGRA_FOTO_VIDEO);
      if (recusa && arquivo.size === 0) {
        this.alerta.warn(recusa);
        continue;
      }
      if (TIPOS_FOTO.includes(arquivo.type)) {
        this.imgService.ResizeImage(
          arquivo,
          TAMANHO_FOTO,
          TAMANHO_FOTO,
          (file, _nome, dataUrl) =>
            this.myFoto.update((fotos) => [
              ...fotos,
              { File: file, Thumbnail: dataUrl, Filename: arquivo.name },
            ]),
          (erro: ImageResizeError) => this.alerta.warn(erro.message),
        );
      } else if (TIPOS_VIDEO.includes(arquivo.type)) {
        if (arquivo.size > VIDEO_MAX_BYTES) this.alerta.warn('O arquivo não pode ser maior que 20MB');
        else
          this.myFoto.update((fotos) => [
            ...fotos,
            { File: arquivo, Thumbnail: MINIATURA_VIDEO, Filename: arquivo.name },
          ]);
      } else {
        this.alerta.warn(`${arquivo.name} possui extensão inválida!`);
      }
    }
  }

  /** Removes the file when one is attached, else opens the chooser. */
  addAnexo(): void {
    if (this.myFiles().length) this.removerAnexo();
    else this.arquivoInput()?.nativeElement.click();
  }

  /** Every chosen file is measured; one over the limit refuses the whole choice, earlier files stay. */
  getFileDetails(evento: Event): void {
    const input = evento.target as HTMLInputElement;
    const arquivos = [...(input.files ?? [])];
    input.value = '';
    if (!arquivos.length) return;
    const contratado = this.theme.getGoogleDriveContratado();
    if (LimiteAnexoClassico.excedente(arquivos, contratado)) {
      this.alerta.warn(LimiteAnexoClassico.aviso(contratado));
      return;
    }
    const recusa = recusaDosArquivos(arquivos, regraDeAnexo(LimiteAnexoClassico.bytes(contratado)));
    if (recusa) {
      this.alerta.warn(recusa);
      return;
    }
    this.myFiles.set(arquivos);
  }

  /** Removes the tapped row only (two pictures may share a name). */
  removerFoto(foto: FotoAnexo): void {
    this.myFoto.update((fotos) => fotos.filter((f) => f !== foto));
  }

  removerAnexo(): void {
    this.myFiles.set([]);
  }

  // Options

  changeToggle(ligado: boolean): void {
    this.schedulingToogle.set(ligado);
    if (ligado) this.calendarioAberto.set(true);
    else this.dtAgendamento.set(null);
  }

  protected escolherData(valor: string | string[] | null | undefined): void {
    this.dtAgendamento.set(dataAgendamento(typeof valor === 'string' ? valor : null));
  }

  obterDtAgendamento(): string | null {
    return this.dtAgendamento();
  }

  hasEmoji(texto: string): boolean {
    return hasEmoji(texto);
  }

  // Saving

  salveOuEdite(): void {
    if (this.buscando()) return;
    if (this.id() === undefined) this.salvar();
    else this.editar();
  }

  /** The checks of both modes; the first failing one warns. */
  private camposValidos(): boolean {
    if (!this.titulo().trim()) return this.recusar('Título obrigatório');
    if (this.editor()?.vazio() ?? !this.descricao()) return this.recusar('Descrição obrigatório');
    if (hasEmoji(this.titulo())) return this.recusar('O título não pode conter emojis');
    return true;
  }

  salvar(): void {
    this.aguardando.set(true);
    clearTimeout(this.esperaSalvar);
    this.esperaSalvar = setTimeout(() => {
      this.aguardando.set(false);
      this.enviar();
    }, ESPERA_SALVAR_MS);
  }

  private enviar(): void {
    if (!this.camposValidos()) return;
    if (this.schedulingToogle() && !this.dtAgendamento()) {
      this.recusar('Por favor informe a data de agendamento');
      return;
    }
    const filtro: FiltroEnvio | undefined = this.secao()?.filtro();
    if (!filtro || filtro.count < 1) {
      this.tremerSalvar();
      this.recusar('Selecione quem pode ver esta publicação.');
      return;
    }
    const html = this.editor()?.textoPlano() ?? '';
    this.terminar(
      this.alunoService
        .enviarComunicado(
          filtro,
          html,
          this.titulo(),
          this.permiteComentario(),
          this.permiteAnexo(),
          this.comentarioPrivado(),
          this.myFiles(),
          this.myFoto(),
          this.obterDtAgendamento(),
        )
        .pipe(
          catchError((erro: unknown) => this.httpUtil.processarErros(erro)),
          filter((evento): evento is HttpResponse<ApiEnvelope | null> => evento instanceof HttpResponse),
        ),
      (evento) => evento.body,
    );
  }

  /** An edit changes the title, text and options only; it is checked like a new post's. */
  editar(): void {
    if (!this.camposValidos()) return;
    this.terminar(
      this.alunoService.editarComunicado(
        this.id()!,
        this.descricao() ?? '',
        this.titulo(),
        this.permiteComentario(),
        this.permiteAnexo(),
        this.comentarioPrivado(),
        this.obterDtAgendamento(),
      ),
      (resposta) => resposta,
    );
  }

  /** A reply whose body refuses failed too: its first message is shown and the page stays. */
  private terminar<T>(pedido: Observable<T>, corpo: (valor: T) => unknown): void {
    this.envio
      .enviar(pedido)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (valor) => {
          const resposta = corpo(valor);
          const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
          if (recusa) {
            this.alerta.error(recusa.mensagem);
            return;
          }
          this.comunicadoService.avisarSalvo();
          this.original = this.estado();
          this.back();
        },
        error: (erro: unknown) => {
          this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
        },
      });
  }

  /** Back to the opener, the hand-over done. */
  back(): void {
    this.nav.back();
    this.comunicadoService.clear();
  }

  private recusar(aviso: string): false {
    this.alerta.warn(aviso);
    return false;
  }

  private tremerSalvar(): void {
    this.tremer.set(true);
    clearTimeout(this.esperaTremer);
    this.esperaTremer = setTimeout(() => this.tremer.set(false), ESPERA_SALVAR_MS);
  }
}
