/*
 * Lists the students of a teacher's diary with whole percentages per kind of occurrence. One
 * request on init brings the counts; each row is extended with its shares and stored in a signal.
 * Opening a student passes that same extended row on through navigation, so this page sends no
 * second request.
 */
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { AlunoOcorrencias, OcorrenciaPolaridade, percentuaisDoAluno } from '../ocorrencia.model';

/** A student row with its whole shares (0 to 100). */
export interface AlunoComPercentuais extends AlunoOcorrencias {
  /**
   * The three shares are rounded separately, so a layout must not count on a sum of 100: counts 1,
   * 1, 1 give 33 each.
   */
  percentual_positivo: number;
  percentual_neutro: number;
  percentual_negativo: number;
}

/** The teacher's overview: each student of the diary with the shares of each kind of occurrence. */
@Component({
  selector: 'app-ocorrencias-da-turma',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './ocorrencias-da-turma.page.html',
  styleUrl: './ocorrencias-da-turma.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OcorrenciasDaTurmaPage implements OnInit {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);

  /**
   * Taken from the shared palette, so a change there reaches this page and the student's ring
   * alike.
   */
  protected readonly cores = {
    positivo: OcorrenciaPolaridade.positivo.cor,
    neutro: OcorrenciaPolaridade.neutro.cor,
    negativo: OcorrenciaPolaridade.negativo.cor,
  };
  /**
   * Starts true because the request leaves in ngOnInit; both the reply and the error callback set
   * it to false.
   */
  protected readonly loading = signal(true);
  protected readonly alunoData = signal<AlunoComPercentuais[]>([]);

  ngOnInit(): void {
    Logger.info('OcorrenciasDaTurmaPage');
    this.alunoService.getDiarioOcorrenciaAlunos().subscribe({
      next: (resposta) => {
        // Set before the refusal check, so the early return below cannot leave the page loading.
        this.loading.set(false);
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.alerta.error(resposta);
          return;
        }
        // Data that is not an array counts as no students, which leaves an empty list instead of
        // an error.
        const linhas = Array.isArray(resposta.data) ? (resposta.data as AlunoOcorrencias[]) : [];
        this.alunoData.set(
          linhas.map((aluno) => {
            const p = percentuaisDoAluno(aluno);
            // Writes the shares onto the received row and returns that same object, so its other
            // fields stay with it. Counts 1, 0 and 7 add 13, 0 and 88 (12.5 and 87.5 rounded up).
            return Object.assign(aluno, {
              percentual_positivo: p.positivo,
              percentual_neutro: p.neutro,
              percentual_negativo: p.negativo,
            });
          }),
        );
      },
      error: (erro: unknown) => {
        this.loading.set(false);
        this.alerta.error(erro);
      },
    });
  }

  /**
   * Runs on each entry to the page, whereas the data is requested only once, in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('OcorrenciasDaTurmaPage');
  }

  /** Opens the student's occurrences with the very row the list shows. */
  protected openOcorrenciaDetalhe(aluno: AlunoComPercentuais): void {
    // The row travels as navigation data; the promise is deliberately not awaited, as nothing
    // follows it.
    void this.nav.navigate(['diario-ocorrencias-aluno'], { aluno });
  }
}
