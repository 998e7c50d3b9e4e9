import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { SessionState } from '../../core/session/session-state';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO, MENSAGEM_SEM_CONEXAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { abrirAddArquivo } from '../add-arquivo/add-arquivo.page';
import { ArquivoCompartilhado, arquivosBaixaveis, linhaDoEnvio, linhaDoTitulo } from './arquivo.model';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The files teachers share: search and download for everyone; teachers also add and delete. */
@Component({
  selector: 'app-arquivo',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    VdPreloadPageComponent,
    VdSearchbarComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    LinkForaDirective,
  ],
  templateUrl: './arquivo.page.html',
  styleUrl: './arquivo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArquivoPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly adicionar = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly professor = this.session.getProfile() === 'P';
  protected readonly arquivos = signal<readonly ArquivoCompartilhado[]>([]);
  /** Kept while the page lives; every load uses it. */
  protected readonly filtro = signal<string | null | undefined>('');
  private readonly exclusao = new EnvioUnico();
  protected readonly buscando = signal(false);
  /** A reply has arrived; until then an empty list is not "no files". */
  protected readonly carregado = signal(false);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);

  protected readonly linhaDoTitulo = linhaDoTitulo;
  protected readonly linhaDoEnvio = linhaDoEnvio;

  /** Each load's number: only the latest one's reply is shown. */
  private carga = 0;

  // Every entry loads, the first one too: one request per entry.
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ArquivoPage');
    this.recarregar();
  }

  protected pesquisar(texto: string | null | undefined): void {
    this.filtro.set(texto);
    this.buscarArquivos();
  }

  /** Sends the load; a reply or failure of an older load, arriving late, is dropped. */
  buscarArquivos(): void {
    const carga = ++this.carga;
    this.falhaDaCarga.set(undefined);
    this.buscando.set(true);
    this.alunoService
      .getArquivos(this.filtro())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          if (carga !== this.carga) return;
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })) {
            this.falha(resposta);
            return;
          }
          this.arquivos.set(arquivosBaixaveis(lerRegistros<ArquivoCompartilhado>(resposta.data)));
          this.carregado.set(true);
          this.buscando.set(false);
        },
        error: (erro: unknown) => {
          if (carga === this.carga) this.falha(erro);
        },
      });
  }

  protected async openAdd(): Promise<void> {
    if (await this.adicionar.abrir(() => abrirAddArquivo(this.modalCtrl))) this.recarregar();
  }

  /** One deletion per tap sequence, from the tap through the question to the reply. */
  protected confirmaExclusao(arquivo: ArquivoCompartilhado): void {
    this.exclusao
      .enviarApos(
        () =>
          this.wkAlerta.confirmar({
            titulo: 'Confirma a exclusão do arquivo?',
            texto: 'Você não poderá reverter isso!',
            textoBotaoConfirmar: 'Sim, excluir!',
            textoBotaoCancelar: 'Não, cancelar!',
          }),
        () => this.remover(arquivo),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.alerta.success('Arquivo excluído com sucesso!');
          this.recarregar();
        },
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
          this.buscando.set(false);
          this.alerta.error(falha.semResposta ? MENSAGEM_SEM_CONEXAO : falha.mensagem);
          // Without a reply the file may be gone: the list read again says.
          if (falha.semResposta) this.recarregar();
        },
      });
  }

  private remover(arquivo: ArquivoCompartilhado): Observable<unknown> {
    return defer(() => {
      this.buscando.set(true);
      return this.alunoService
        .deletarArquivo(arquivo)
        .pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }));
    });
  }

  private recarregar(): void {
    this.arquivos.set([]);
    this.buscarArquivos();
  }

  /** A refusal's first text, else the failure as the error toast; the list stays as it was. */
  private falha(erro: unknown): void {
    this.buscando.set(false);
    const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
    this.alerta.error(falha);
    this.falhaDaCarga.set(falha.mensagem);
  }
}
