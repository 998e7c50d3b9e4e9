import { falhaDaResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, switchMap, tap } from 'rxjs';
import { lerRegistros, isRecord } from '../../core/http/envelopes.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  mesclarAvaliados,
  type AlunoAvaliado,
  type DescritivaAluno,
  type QualitativaAluno,
} from '../qualitativas-descritivas.model';
import { QualitativasDescritivasService } from '../qualitativas-descritivas.service';
import { QualitativaDescritivaListarComponent } from './qualitativa-descritiva-listar.component';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** A list reply that reports a failure is thrown on, so it ends the load like a failed request. */
function lida(reply: unknown): unknown {
  const recusa = recusaDaResposta(reply, MENSAGEM_ERRO_PADRAO);
  if (recusa) throw recusa;
  return reply;
}

/**
 * The students of the current diary with qualitative or descriptive assessments: the
 * descriptive rows, then the qualitative ones, merged by student. Loaded once; the descriptive
 * form reloads it after creating an assessment.
 */
@Component({
  selector: 'app-qualitativas-descritivas',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    QualitativaDescritivaListarComponent,
  ],
  templateUrl: './qualitativas-descritivas.page.html',
  styleUrl: './qualitativas-descritivas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QualitativasDescritivasPage implements OnDestroy {
  private readonly servico = inject(QualitativasDescritivasService);
  private readonly alerta = inject(AlertaService);

  readonly alunos = signal<AlunoAvaliado[]>([]);
  readonly carregando = signal(true);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  private descritivas: DescritivaAluno[] = [];
  private qualitativas: QualitativaAluno[] = [];
  private carga: Subscription | undefined;

  constructor() {
    this.servico.descritivaCriada$.pipe(takeUntilDestroyed()).subscribe(() => this.carregarDescritivas());
    this.carregarDescritivas();
  }

  ngOnDestroy(): void {
    this.carga?.unsubscribe();
  }

  /** Both lists again; only the first load shows the overlay, which ends with the descriptive reply. */
  carregarDescritivas(): void {
    this.carga?.unsubscribe();
    this.falhaDaCarga.set(undefined);
    this.carga = this.servico
      .getDescritivas()
      .pipe(
        tap({
          next: (reply) => {
            this.carregando.set(false);
            this.descritivas = lerRegistros<DescritivaAluno>(isRecord(lida(reply)) ? reply.data : []);
          },
          error: () => this.carregando.set(false),
        }),
        switchMap(() => this.servico.getQualitativas()),
      )
      .subscribe({
        next: (reply) => {
          const dados = (lida(reply) as { data?: unknown }).data;
          this.qualitativas = lerRegistros<QualitativaAluno>(isRecord(dados) ? dados['data'] : []);
          this.alunos.set(mesclarAvaliados(this.descritivas, this.qualitativas));
        },
        error: (error: unknown) => {
          this.alerta.error(error);
          this.falhaDaCarga.set(falhaDaResposta(error, MENSAGEM_ERRO_PADRAO).mensagem);
        },
      });
  }
}
