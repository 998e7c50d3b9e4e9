/*
 * Loads the occurrences of the student handed over as page data and keeps them in signals for the
 * template. The single request goes out while the page is constructed; its reply is unwrapped by
 * lerRegistros, passed through maisRecentesPrimeiro and stored. Success and failure both end the
 * loading state, and nothing here asks again afterwards.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import type { AlunoTurma } from '../../posts';
import { polaridadeDe, type Ocorrencia } from '../../school-life';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { maisRecentesPrimeiro } from '../ocorrencia-diario.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** "Detalhes": one student's occurrences for the teacher, the latest lesson first; page data {aluno}. */
@Component({
  selector: 'app-diario-ocorrencias-aluno',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    VdTitlecasePipe,
    MomentDatePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './diario-ocorrencias-aluno.page.html',
  styleUrl: './diario-ocorrencias-aluno.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioOcorrenciasAlunoPage {
  private readonly alerta = inject(AlertaService);
  protected readonly aluno = inject(NavService).getData<{ aluno?: AlunoTurma }>()?.aluno;
  protected readonly ocorrencias = signal<Ocorrencia[]>([]);
  protected readonly carregando = signal(true);
  /**
   * The template reaches only members of the class, so the imported function is exposed as one.
   */
  protected readonly polaridadeDe = polaridadeDe;

  constructor() {
    // Both inject and takeUntilDestroyed without an argument need the injection context of the
    // constructor and would throw in a later hook. Destroying the page unsubscribes from a pending
    // load.
    inject(AlunoService)
      .getDiarioOcorrenciaAlunos(this.aluno?.codmatricula ?? null)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (resposta) => {
          this.ocorrencias.set(maisRecentesPrimeiro(lerRegistros<Ocorrencia>(resposta.data)));
          this.carregando.set(false);
        },
        error: (falha: unknown) => {
          // After a failure the list is still the initial empty array.
          this.carregando.set(false);
          this.alerta.error(falha);
        },
      });
  }
}
