/*
 * Shows one child's day from a single request. The constructor asks for the present instant and
 * the calendar for a picked one, both through `carregar`. Its reply sets the rows, the
 * observation, the categories and the day shown together, so they describe the same day. A failure
 * leaves them as they were and only reports the error.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import type { DiarioInfantilCategoria } from '../diario-infantil.model';
import { linhasDaResposta } from '../linhas-da-resposta';
import { AgendaInfantilItem, categoriasDoDia } from './agenda-infantil';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/**
 * "Resumo do dia": the child's day at school for guardians and students, the teacher's
 * observation and every recorded answer by category. Loads the current instant once; only a
 * picked day loads another (its local midnight).
 */
@Component({
  selector: 'app-diario-infantil',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButton,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './diario-infantil.page.html',
  styleUrl: './diario-infantil.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioInfantilPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly calendario = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly modalCtrl = inject(ModalController);

  readonly data = signal(new Date());
  readonly lista = signal<AgendaInfantilItem[]>([]);
  readonly categorias = signal<DiarioInfantilCategoria<AgendaInfantilItem>[]>([]);
  /**
   * Undefined when the day has no rows; otherwise what the first row holds, which may be null.
   */
  readonly observacao = signal<string | null | undefined>(undefined);
  readonly buscando = signal(false);
  /** A day has arrived: until then no empty block. */
  readonly carregado = signal(false);

  constructor() {
    // Runs once per page instance, unlike `ionViewWillEnter`, which Ionic calls on each entry;
    // coming back to a kept page therefore registers it again without reloading the day.
    this.carregar(new Date());
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('DiarioInfantilPage');
  }

  async escolherData(): Promise<void> {
    // The picker opens on the day now shown; when it gives no date, nothing is loaded and the page
    // stays as it is.
    const date = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.data()));
    if (date) this.carregar(date);
  }

  protected diaExibido(): string {
    return dayjs(this.data()).format('DD/MM/YYYY');
  }

  /** The date button follows the day shown: a failed load keeps both. */
  private carregar(instante: Date): void {
    this.buscando.set(true);
    this.alunoService.carregarAgendaInfantil(instante).subscribe({
      next: (resposta) => {
        // A reply without a `data` array becomes an empty list and still counts as a loaded day:
        // the former rows are cleared and the empty block may appear.
        const lista = linhasDaResposta<AgendaInfantilItem>(resposta);
        this.lista.set(lista);
        // The observation is taken from the first row alone; the length check keeps an empty day
        // from reading a field of undefined.
        this.observacao.set(lista.length ? lista[0].observacao : undefined);
        this.categorias.set(categoriasDoDia(lista));
        this.data.set(instante);
        this.carregado.set(true);
        this.buscando.set(false);
      },
      // `carregado` is left alone, so after a failed first load it stays false, and after a later
      // failure the earlier day remains on show.
      error: (erro: unknown) => {
        this.buscando.set(false);
        this.alerta.error(erro);
      },
    });
  }
}
