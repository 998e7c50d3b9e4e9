import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { AulaAluno, lerAulasAluno, prepararAulaAluno, presente, temTarefa } from '../aula-aluno.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/**
 * "Aulas do Dia": the lessons given on one day to the selected enrolment's student, with the
 * presence mark and the content. The day (today at first) reloads every time the page shows;
 * only the reply of the day last asked for is shown, and a failed load keeps the rows of the
 * day they belong to.
 */
@Component({
  selector: 'app-aluno-aulas',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    MomentDatePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './aluno-aulas-do-dia.page.html',
  styleUrl: './aluno-aulas-do-dia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlunoAulasDoDiaPage {
  private readonly alunoService = inject(AlunoService);
  private readonly calendario = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);

  /** The day asked for last (local midnight). */
  protected readonly dia = signal(dayjs().startOf('day').toDate());
  protected readonly aulas = signal<AulaAluno[]>([]);
  protected readonly carregando = signal(false);
  /** The text of a failed load, shown while no lesson is. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  protected readonly presente = presente;
  /** The day whose rows are shown. */
  private diaMostrado = this.dia();
  private ultimoPedido = 0;

  ionViewWillEnter(): void {
    this.carregar(this.dia());
  }

  carregar(dia: Date): void {
    const pedido = ++this.ultimoPedido;
    const meiaNoite = dayjs(dia).startOf('day').toDate();
    this.dia.set(meiaNoite);
    this.carregando.set(true);
    this.alunoService.getAulasDoDiaAluno(meiaNoite).subscribe({
      next: (resposta) => {
        if (pedido !== this.ultimoPedido) return;
        this.falhaDaCarga.set(undefined);
        this.aulas.set(lerAulasAluno(resposta.data).map(prepararAulaAluno));
        this.diaMostrado = meiaNoite;
        this.carregando.set(false);
      },
      error: (falha: unknown) => {
        if (pedido !== this.ultimoPedido) return;
        this.dia.set(this.diaMostrado);
        this.carregando.set(false);
        this.alerta.error(falha);
        this.falhaDaCarga.set(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO).mensagem);
      },
    });
  }

  protected async escolherDia(): Promise<void> {
    const escolhido = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.dia()));
    if (escolhido) this.carregar(escolhido);
  }

  protected abrir(aula: AulaAluno): void {
    if (!temTarefa(aula)) return;
    this.nav
      .navigate(['AlunoAulasDetalhePage'], { idtarefa: aula.idtarefa, itemAux: aula })
      .catch((erro: unknown) => Logger.error('Rota da aula', erro));
  }
}
