/*
 * Loads the student's mock exams once on construction and keeps them in `lista` for the template,
 * next to a loading flag and the text of a failed load. Choosing an exam navigates to the detail
 * page with the whole record as page data. Dates are turned into day/month/year text only for
 * display; the records themselves are not changed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../../core/http/leitura-da-resposta';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import type { ProvaSimulado } from '../simulado.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The student's mock exams, in the order the server sends them; a card opens its result. */
@Component({
  selector: 'app-simulado',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
  ],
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
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);

  constructor() {
    this.carregarProvas();
  }

  /**
   * Runs on every entry to the page, so returning to a kept instance registers it again without
   * reloading the exams.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('SimuladoPage');
  }

  carregarProvas(): void {
    // The old error is removed before the new request, but the exams already listed stay until a
    // reply replaces them.
    this.falhaDaCarga.set(undefined);
    this.buscando.set(true);
    this.alunoService.provasSimuladoAluno().subscribe({
      next: (reply) => {
        // Anything other than an array is treated as no exams, so the template can always iterate
        // over the list.
        this.lista.set(Array.isArray(reply.data) ? (reply.data as ProvaSimulado[]) : []);
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        // Ends the loading state first, then reports the error twice: as an alert and as the text
        // that stays on the page.
        this.buscando.set(false);
        this.alerta.error(error);
        this.falhaDaCarga.set(falhaDaResposta(error, MENSAGEM_ERRO_PADRAO).mensagem);
      },
    });
  }

  abrirProva(prova: ProvaSimulado): void {
    // The full record goes along, with its description repeated as `nome`; the navigation is not
    // awaited.
    void this.nav.navigate(['DetalheSimuladoPage'], { prova, nome: prova.dscprova });
  }

  protected data(dtprova: string | null | undefined): string {
    // The check for a missing date matters because dayjs reads undefined as the present moment,
    // which would show today's date.
    const d = dtprova ? dayjs(dtprova) : undefined;
    // An absent or unparseable date gives an empty string instead of the text "Invalid Date".
    return d?.isValid() ? d.format('DD/MM/YYYY') : '';
  }
}
