/*
 * Shows one classic ticket with its log by day and sends replies to it. On entering, the ticket
 * comes from the navigation holder, or is looked up in the ticket list when an alert's key is
 * present; its details are then requested and fill the log signal. The grouped view is computed
 * from that signal and the ticket, so loading and replying only replace the raw entries. A reply
 * passes through a single-send guard and, once accepted, is appended or makes the log load again.
 */
import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlunoService } from '../../core/api/aluno.service';
import { uploadPercent } from '../../core/api/classic/multipart-upload';
import { ApiEnvelope, isRecord, lerRegistros } from '../../core/http/envelopes.model';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDosArquivos, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import {
  arquivoDaEntrada,
  classesDoChip,
  diaDe,
  encerrado,
  horaDe,
  LogPorDia,
  LogSolicitacao,
  placeholderDaResposta,
  SolicitacaoAtendimento,
  statusChip,
} from '../atendimento-classico.model';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * Serves twice in the scroll to the end: as the wait before it and as the length of its animation.
 */
const SCROLL_DELAY_MS = 500;

/** The key of the alert that opened the page, if one did. */
export function chaveDoAlerta(alerta: { chave?: unknown } | undefined): string | undefined {
  // Numbers become text because the lookup compares text: 12 gives "12", and 0 gives "0", which
  // still counts as a key.
  const chave = alerta?.chave;
  return typeof chave === 'string' || typeof chave === 'number' ? String(chave) : undefined;
}

/** One classic ticket as a conversation by day, with the reply bar. */
@Component({
  selector: 'app-atendimento-detalhe',
  imports: [
    IonIcon,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    VdPreloadPageComponent,
    VdCapitalizePipe,
    VdTitlecasePipe,
    HtmlServidorDirective,
    LinkForaDirective,
  ],
  templateUrl: './atendimento-detalhe.page.html',
  styleUrl: './atendimento-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoDetalhePage {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly holder = inject(AtendimentoDetalheService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  /**
   * A required view query throws when read before the view exists, so it is read from a tap
   * handler and not while the page is being built.
   */
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('arquivo');

  protected readonly atendimento = signal<SolicitacaoAtendimento | undefined>(undefined);
  /** The loaded log plus the replies sent from here; undefined until (or unless) it loads. */
  private readonly logatendimento = signal<readonly LogSolicitacao[] | undefined>(undefined);
  /**
   * Builds a new LogPorDia whenever the ticket or the entries change. Add a reply by replacing the
   * array in logatendimento, since anything added to this object is lost at the next computation.
   * An empty array still gives a log, with the opening day alone; undefined gives none.
   */
  protected readonly log = computed(() => {
    const entradas = this.logatendimento();
    return entradas && new LogPorDia(this.atendimento()?.dtsolicitacao, entradas);
  });
  protected readonly arquivos = signal<readonly File[]>([]);
  protected readonly txtResposta = signal('');
  /** One reply per tap sequence; `uploadPercent` only draws its progress. */
  private readonly envio = new EnvioUnico();
  /**
   * Goes to 1 when a send starts, stays at 1 or more through the progress events, and returns to 0
   * on the response or on an error.
   */
  protected readonly uploadPercent = signal(0);
  protected readonly loading = signal(false);
  /** Set once the alert's key was looked up and matched no ticket. */
  protected readonly semAtendimento = signal(false);

  protected readonly diaDe = diaDe;
  protected readonly horaDe = horaDe;
  protected readonly getFile = arquivoDaEntrada;
  protected readonly encerrado = encerrado;
  protected readonly placeholder = placeholderDaResposta;
  protected readonly icone = (letra: string | null | undefined) => statusChip(letra)?.icone;
  protected readonly classesDoChip = (letra: string | null | undefined) =>
    classesDoChip('wk-atendimento-detalhe__dados__titulo-situacao__situacao', letra);

  /**
   * Ionic calls this each time the page is about to be shown, so the ticket is read from the
   * holder again on every entry. An alert's key takes precedence over the ticket held in data.
   */
  ionViewWillEnter(): void {
    this.loading.set(true);
    const chave = chaveDoAlerta(this.holder.alerta);
    if (chave === undefined) {
      this.abrir(this.holder.data as SolicitacaoAtendimento | undefined);
      return;
    }
    this.alunoService
      .getAtendimentos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // The key is text while a ticket's code may be a number, hence the String() around the
          // code. A refused reply gives undefined just as an unmatched key does, and abrir handles
          // both.
          const linha = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)
            ? undefined
            : lerRegistros<SolicitacaoAtendimento>(resposta.data).find(
                (l) => String(l.codsolicitacao) === chave,
              );
          this.abrir(linha);
        },
        error: (erro: unknown) => this.falhaAoCarregar(erro),
      });
  }

  private abrir(atendimento: SolicitacaoAtendimento | undefined): void {
    // Tests for null and undefined instead of falsiness, so a code of 0 would still open. No
    // request follows here, so loading has to end in this branch; otherwise buscarDetalhes or its
    // failure path ends it.
    if (!atendimento || atendimento.codsolicitacao === undefined || atendimento.codsolicitacao === null) {
      this.semAtendimento.set(true);
      this.loading.set(false);
      return;
    }
    this.atendimento.set(atendimento);
    this.buscarDetalhes(atendimento);
  }

  /**
   * Replaces the whole log with the server's. It also runs after a reply that came back without
   * its entry, so it must not count on being the first load.
   */
  private buscarDetalhes(atendimento: SolicitacaoAtendimento): void {
    this.alunoService
      .getAtendimentoDetalhe(atendimento.codsolicitacao)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // A refusal arrives as an ordinary value, not as an error, so it is sent to the failure
          // path by hand. The entries already shown stay as they are.
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            this.falhaAoCarregar(resposta);
            return;
          }
          // Data that is not a record is read as an empty one, so looking up the field cannot
          // throw.
          const dados = isRecord(resposta.data) ? resposta.data : {};
          const entradas = lerRegistros<LogSolicitacao>(dados['logsolicitacao']);
          this.logatendimento.set(entradas);
          this.loading.set(false);
          // Three entries leave the page where it is; the fourth makes it scroll.
          if (entradas.length > 3) this.rolarParaOFim();
        },
        error: (erro: unknown) => this.falhaAoCarregar(erro),
      });
  }

  protected addAnexo(): void {
    this.input().nativeElement.click();
  }

  protected getFileDetails(event: Event): void {
    const input = event.target as HTMLInputElement;
    // The files are copied into an array before the input is cleared, because clearing empties its
    // selection. Without the clearing, picking the same file again would raise no change event.
    const escolhidos = Array.from(input.files ?? []);
    input.value = '';
    const recusa = recusaDosArquivos(escolhidos, regraDeAnexo(MAXIMO_ENVIO_BYTES));
    // A refused choice leaves the earlier files in place, and an accepted one replaces them
    // instead of adding to them.
    if (recusa) this.alerta.warn(recusa);
    else this.arquivos.set(escolhidos);
  }

  protected removerAnexo(): void {
    // While a reply is being sent its files stay listed, as the running request already holds
    // them.
    if (this.envio.ocupado()) return;
    this.arquivos.set([]);
  }

  enviarResposta(): void {
    const atendimento = this.atendimento();
    // The guard is repeated here for a closed ticket, a missing one and a send still under way, so
    // the method does nothing whatever state the button is in.
    if (!atendimento || encerrado(atendimento.letrasituacao) || this.envio.ocupado()) return;
    const texto = this.txtResposta();
    // Trimming serves the check alone: the text is sent as typed, spaces included. A file without
    // a message is not enough.
    if (!texto.trim()) {
      this.alerta.warn('Escreva uma mensagem');
      return;
    }
    this.uploadPercent.set(1);
    this.envio
      .enviar(
        this.alunoService
          .putAtendimentoLog(atendimento.codsolicitacao, texto, this.arquivos())
          .pipe(lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO)),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (evento) => {
          if (evento.type === HttpEventType.UploadProgress) {
            // The inner name is the imported function and the outer one the signal. A progress
            // that comes out as 0 is held at 1, as 0 stands for no send.
            this.uploadPercent.set(Math.max(1, uploadPercent(evento)));
          } else if (evento.type === HttpEventType.Response) {
            this.uploadPercent.set(0);
            this.respondido(evento.body);
          }
        },
        // A refusal keeps the text and the file, so the reply can be sent again.
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
          this.uploadPercent.set(0);
          this.alerta.error(falha, 4);
        },
      });
  }

  /**
   * Runs once the server has accepted the reply. An entry in the body is appended in a new array,
   * because a signal compares by reference and would not notice a push; this works even if the log
   * never loaded.
   */
  private respondido(corpo: ApiEnvelope | null): void {
    const entrada = corpo?.data;
    const atendimento = this.atendimento();
    // A success without its entry: the log as the server now holds it.
    if (isRecord(entrada)) this.logatendimento.update((entradas) => [...(entradas ?? []), entrada]);
    else if (atendimento) this.buscarDetalhes(atendimento);
    // The box and the files are emptied only on this success path, without waiting for a reload of
    // the log.
    this.txtResposta.set('');
    this.arquivos.set([]);
    this.rolarParaOFim();
  }

  protected ToAtendimento(): void {
    this.atendimento.set(undefined);
    this.holder.clear();
    void this.nav.navigateByUrl(PageRoute.atendimento);
  }

  /**
   * Takes both thrown errors and refused replies, as falhaDaResposta reads either one into the
   * message.
   */
  private falhaAoCarregar(erro: unknown): void {
    this.loading.set(false);
    this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
  }

  private rolarParaOFim(): void {
    // The wait lets the new entries be rendered first; scrolling at once would stop at the old end
    // of the content.
    setTimeout(() => void this.content()?.scrollToBottom(SCROLL_DELAY_MS), SCROLL_DELAY_MS);
  }
}
