import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { AlunoService, segundosDaMeiaNoiteLocal } from '../../core/api';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  AlunoObsPageData,
  listaDe,
  ListaAlunoPageData,
  MatriculaDiarioInfantil,
} from '../diario-infantil.model';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The children of an infant class for a day; those with an observation of the day are marked. */
@Component({
  selector: 'app-lista-aluno-modal',
  imports: [
    IonIcon,
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './lista-aluno-modal.page.html',
  styleUrl: './lista-aluno-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaAlunoModalPage {
  private readonly alunoService = inject(AlunoService);
  private readonly calendario = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);

  private readonly dados = this.nav.getData<ListaAlunoPageData>();
  protected readonly dataExibida = signal(this.dados?.data ?? '');
  /** This list's own day in whole Unix seconds; the day summary keeps its own. */
  private dia = this.dados?.aux_data;
  protected readonly carregando = signal(false);
  protected readonly carregado = signal(false);
  protected readonly alunos = signal<MatriculaDiarioInfantil[]>([]);
  /** Counts the loads, so that an older reply arriving late is dropped. */
  private pedidos = 0;

  ionViewWillEnter(): void {
    if (this.dia !== undefined) this.carregar(this.dia, this.dataExibida());
  }

  protected temObservacao(aluno: MatriculaDiarioInfantil): boolean {
    return typeof aluno.observacao === 'string' && aluno.observacao !== '';
  }

  protected async escolherData(): Promise<void> {
    const dia = this.dia;
    if (dia === undefined) return;
    const data = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, new Date(dia * 1000)));
    const segundos = data ? segundosDaMeiaNoiteLocal(data) : undefined;
    if (!data || segundos === undefined) return;
    this.carregar(segundos, dayjs(data).format('DD/MM/YYYY'));
  }

  protected abrir(aluno: MatriculaDiarioInfantil): void {
    if (this.dia === undefined || this.carregando()) return;
    const dados: AlunoObsPageData = { data: aluno, date: this.dia };
    void this.nav.navigate(['aluno-obs-modal'], dados);
  }

  /**
   * Loads the children of a day. The day becomes the list's own only with its children: after a
   * failure the list keeps the previous day with that day's children, so a tap never pairs one
   * day's child record with another day. Only the newest request is applied.
   */
  private carregar(dia: number, exibida: string): void {
    const turma = this.dados?.turma;
    if (turma === undefined) return;
    const pedido = ++this.pedidos;
    this.carregando.set(true);
    this.alunoService.getMatriculasByTurma(turma, dia).subscribe({
      next: (resposta) => {
        if (pedido !== this.pedidos) return;
        this.carregando.set(false);
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.alerta.error(resposta);
          return;
        }
        this.dia = dia;
        this.dataExibida.set(exibida);
        this.alunos.set(listaDe<MatriculaDiarioInfantil>(resposta.data, 'alunos'));
        this.carregado.set(true);
      },
      error: (erro: unknown) => {
        if (pedido !== this.pedidos) return;
        this.carregando.set(false);
        this.alerta.error(erro);
      },
    });
  }
}
