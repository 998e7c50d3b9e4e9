import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import type { ProvaSimulado } from '../simulado.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The student's mock exams, in the order the server sends them; a card opens its result. */
@Component({
  selector: 'app-simulado',
  imports: [VdCabecalhoComponent, IonContent, VdPreloadPageComponent, WkNoItemsFoundComponent],
  templateUrl: './simulado.page.html',
  styleUrl: './simulado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimuladoPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);

  readonly lista = signal<ProvaSimulado[]>([]);
  readonly buscando = signal(false);

  constructor() {
    this.carregarProvas();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('SimuladoPage');
  }

  carregarProvas(): void {
    this.buscando.set(true);
    this.alunoService.provasSimuladoAluno().subscribe({
      next: (reply) => {
        this.lista.set(Array.isArray(reply.data) ? (reply.data as ProvaSimulado[]) : []);
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        this.buscando.set(false);
        this.alerta.error(error);
      },
    });
  }

  abrirProva(prova: ProvaSimulado): void {
    void this.nav.navigate(['DetalheSimuladoPage'], { prova, nome: prova.dscprova });
  }

  protected data(dtprova: string | null | undefined): string {
    const d = dtprova ? dayjs(dtprova) : undefined;
    return d?.isValid() ? d.format('DD/MM/YYYY') : '';
  }
}
