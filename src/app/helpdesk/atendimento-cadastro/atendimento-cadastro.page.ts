/*
 * Collects the fields of a new ticket, uploads them with an optional file and then opens the
 * created ticket's detail. The categories are requested once, on construction, while the fields
 * live in signals that are read at the moment of saving. One EnvioUnico instance carries the
 * upload and also supplies the busy flag. The created ticket reaches the detail page through a
 * shared holder service, which has to be filled before that page is opened.
 */
import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { ApiEnvelope, lerRegistros } from '../../core/http/envelopes.model';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import { CategoriaSolicitacao, SolicitacaoAtendimento } from '../atendimento-classico.model';
import { caracteresRestantes, DESCRICAO_MAX, TITULO_MAX } from '../descricao-atendimento';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** A new classic ticket: title, an optional file, category and description in one upload. */
@Component({
  selector: 'app-atendimento-cadastro',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    FormsModule,
    IonContent,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkPreloadComponent,
    WkSelectComponent,
  ],
  templateUrl: './atendimento-cadastro.page.html',
  styleUrl: './atendimento-cadastro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoCadastroPage {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly holder = inject(AtendimentoDetalheService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required view query throws when read before the template exists, so it is read inside
   * addAnexo and not during construction.
   */
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('arquivo');

  protected readonly tituloMax = TITULO_MAX;
  protected readonly descricaoMax = DESCRICAO_MAX;
  protected readonly wkButtonThemeWhite = WkButtonTheme.roundedSmallButtonGray;
  protected readonly titulo = signal('');
  protected readonly descricao = signal('');
  /**
   * Null means no category has been chosen; salvar sends an empty string in that case.
   */
  protected readonly categoria = signal<CategoriaSolicitacao['codcategoriasolicitacao'] | null>(null);
  /**
   * The file is held both here and in the native input. Code that drops it must clear the two
   * together, or choosing the same file again raises no change event.
   */
  protected readonly myFile = signal<File | null>(null);
  protected readonly categorias = signal<readonly CategoriaSolicitacao[]>([]);
  /**
   * Starts true because the constructor sends the request at once; both outcomes must set it to
   * false.
   */
  protected readonly carregandoDados = signal(true);
  private readonly envio = new EnvioUnico();
  /**
   * Field initialisers run in order, so this has to stay below the envio field it reads.
   */
  protected readonly carregando = this.envio.ocupado;
  protected readonly caracteresRestantes = caracteresRestantes;

  constructor() {
    this.alunoService
      .getAtendimentoCategorias()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // A reply that arrives normally can still carry a refusal. The list is then left empty
          // and the refusal text is shown; loading ends either way.
          const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
          if (recusa) this.alerta.error(recusa);
          else this.categorias.set(lerRegistros<CategoriaSolicitacao>(resposta.data));
          this.carregandoDados.set(false);
        },
        // On a failed request the list stays empty and nothing here asks again; the alert is the
        // only sign of it.
        error: (erro: unknown) => {
          this.carregandoDados.set(false);
          this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
        },
      });
  }

  /** Drops the attached file (so the same one can be chosen again), or opens the chooser. */
  protected addAnexo(): void {
    if (this.myFile()) {
      this.myFile.set(null);
      this.input().nativeElement.value = '';
      return;
    }
    this.input().nativeElement.click();
  }

  /**
   * Takes the first file only. A chooser closed without a choice leaves the signal as it was. A
   * refused file never reaches the signal, and clearing the input lets the user pick that same
   * file again.
   */
  protected getFileDetail(event: Event): void {
    const input = event.target as HTMLInputElement;
    const primeiro = input.files?.[0];
    if (!primeiro) return;
    const recusa = recusaDoArquivo(primeiro, regraDeAnexo(MAXIMO_ENVIO_BYTES));
    if (recusa) {
      input.value = '';
      this.alerta.warn(recusa);
    } else this.myFile.set(primeiro);
  }

  /** Nothing is checked here: the server decides, and a refusal keeps the form as it is. */
  salvar(): void {
    // The signals are read once, as arguments, so typing during the upload does not change what is
    // sent. Destroying the page ends the subscription, after which neither an alert nor a
    // navigation follows.
    this.envio
      .enviar(
        this.alunoService
          .postAtendimentoNovo(this.categoria() ?? '', this.titulo(), this.descricao(), this.myFile())
          .pipe(lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO)),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (evento) => {
          // The upload reports several kinds of event, such as progress. Only the final response
          // carries the body, so success is announced there and not on an earlier event.
          if (evento.type === HttpEventType.Response) this.criado(evento.body);
        },
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
          this.alerta.error(falha, 4);
        },
      });
  }

  private criado(corpo: ApiEnvelope | null): void {
    this.alerta.success('Atendimento cadastrado com sucesso.');
    const novo = (corpo as ApiEnvelope).data as SolicitacaoAtendimento;
    // Back to the list first, so that the new ticket's detail opens over it, not over this form.
    void this.nav.navigateByUrl(PageRoute.atendimento).then(() => {
      // The holder is filled after the list has been reached and before the detail is requested.
      // Resetting alerta keeps a value left from an earlier ticket from standing beside the new
      // one.
      this.holder.data = novo;
      this.holder.alerta = undefined;
      return this.nav.navigateByUrl(PageRoute.atendimentoDetalhe);
    });
  }
}
