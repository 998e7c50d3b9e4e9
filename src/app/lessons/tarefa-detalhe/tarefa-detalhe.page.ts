import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/core/components';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import type { Matricula } from '../../core/session/session.model';
import { BrowserService } from '../../core/utils/browser.service';
import { removeAnchors, linkifyText } from '../../core/utils/text-links';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { EntregaTarefaAluno } from '../entrega-tarefa-aluno.service';
import { ArquivoAnexo, diaDaTarefa, Tarefa } from '../tarefa.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

const FALHA_CONCLUIR = 'Não foi possível concluir a tarefa.';

/**
 * One task for a student or guardian: its description with live links, the teacher's file, the
 * done switch and the one-file delivery of the enrolment in use. It shows the very record it was
 * handed ({item}) and writes the done flag and the delivered file into it, so the screen that
 * opened it sees them.
 */
@Component({
  selector: 'app-tarefa-detalhe',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    IonToggle,
    WkButtonComponent,
    WkPreloadComponent,
    HtmlServidorDirective,
    VdCapitalizePipe,
  ],
  templateUrl: './tarefa-detalhe.page.html',
  styleUrl: './tarefa-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EntregaTarefaAluno],
})
export class TarefaDetalhePage {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly alunoService = inject(AlunoService);
  private readonly browser = inject(BrowserService);
  private readonly alerta = inject(AlertaService);
  private readonly envio = new EnvioUnico();
  protected readonly entrega = inject(EntregaTarefaAluno);

  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivoInput');

  protected readonly tarefa: Tarefa = inject(NavService).getData<{ item?: Tarefa }>()?.item ?? {};
  /** The enrolment in use: the first selected one. */
  protected readonly matricula: Matricula | undefined = this.session.getMatricula()[0];
  protected readonly concluida = signal(this.tarefa.concluida === true);
  protected readonly descricao: string;
  protected readonly aceitaArquivos = this.tarefa.permitirArquivoAluno === true;
  protected readonly mostraEnvio = this.theme.getGoogleDriveContratado() === 'S' && this.aceitaArquivos;
  protected readonly dataEntrega = diaDaTarefa(this.tarefa.dtpara);
  protected readonly temaBotao = WkButtonTheme.roundedButtonPrimary;

  constructor() {
    // Links of the teacher's own markup are dropped; every address becomes a link of ours.
    this.tarefa.descricao = removeAnchors(this.tarefa.descricao ?? '');
    this.descricao = linkifyText(this.tarefa.descricao);
    this.entrega.iniciar(this.tarefa, this.matricula?.codmatricula);
  }

  /**
   * The switch only goes from not done to done; a refused or failed request turns it back and
   * says why.
   */
  protected alternarConclusao(evento: ToggleCustomEvent): void {
    if (this.concluida()) {
      evento.target.checked = true;
      return;
    }
    if (!evento.detail.checked || this.tarefa.codtarefa === undefined || !this.matricula) return;
    const anterior = this.tarefa.concluida === true;
    this.marcar(true);
    this.envio
      .enviar(
        this.alunoService
          .toggleConclusaoTarefa(this.tarefa.codtarefa, this.matricula.codmatricula, true)
          .pipe(lerResposta(FALHA_CONCLUIR)),
      )
      .subscribe({
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, FALHA_CONCLUIR);
          Logger.error('Falha ao concluir a tarefa', falha.tipo);
          this.marcar(anterior);
          evento.target.checked = anterior;
          this.alerta.error(falha);
        },
      });
  }

  protected abrirSeletor(): void {
    if (this.entrega.arquivos().length > 0 || this.entrega.enviando()) return;
    this.arquivoInput()?.nativeElement.click();
  }

  protected arquivoEscolhido(input: HTMLInputElement): void {
    const arquivo = input.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    input.value = '';
    this.entrega.escolher(arquivo);
  }

  protected abrir(endereco: string | null | undefined): void {
    void this.browser.abrirDoServidor(endereco, 'classico');
  }

  protected dataDoAnexo(anexo: ArquivoAnexo): string {
    if (anexo.DtEntrega === undefined || anexo.DtEntrega === '') return '';
    const data = dayjs(anexo.DtEntrega);
    return data.isValid() ? data.format('DD/MM/YYYY') : '';
  }

  private marcar(concluida: boolean): void {
    this.tarefa.concluida = concluida;
    this.concluida.set(concluida);
  }
}
