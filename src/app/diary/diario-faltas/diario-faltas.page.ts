import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { isRecord } from '../../core/http/envelopes.model';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import type { Aula } from '../aula.model';
import { alteracoes, alternar, confirmar, FrequenciaAluno, podeAlternar } from '../frequencia';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

const ERRO_AO_SALVAR = 'Não foi possível salvar a frequência.';

interface DadosDaPagina {
  codaula?: Identificador;
  aula?: Aula;
  DiarioConteudoPage?: unknown;
}

/**
 * "Frequência": one lesson's roll. A tap switches a student between present and absent and is
 * saved at once, with every row still differing from what the server confirmed. A refused save
 * shows the refusal and keeps the change on screen, sent again with the next tap; leaving with a
 * change unsaved asks, before the roll closes, whether to save it.
 */
@Component({
  selector: 'app-faltas',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    IonCheckbox,
    VdPreloadPageComponent,
    WkPreloadComponent,
    VdTitlecasePipe,
    MomentDatePipe,
  ],
  templateUrl: './diario-faltas.page.html',
  styleUrl: './diario-faltas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioFaltasPage implements SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);

  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};
  private readonly codaula = this.dados.codaula ?? '';
  /** The lesson record, held only when the content page opened the roll. */
  private readonly aula = this.dados.DiarioConteudoPage ? this.dados.aula : undefined;
  protected readonly fechado = this.aula !== undefined && this.aula.acessofalta !== 'A';
  protected readonly frequencia = signal<FrequenciaAluno[]>([]);
  protected readonly buscando = signal(true);
  /** The rows change in place; each change bumps this, which the template reads. */
  protected readonly versao = signal(0);
  private alterado = false;
  /** A save is on its way: taps wait for it, so one change never races another. */
  private salvando = false;

  constructor() {
    this.carregar();
  }

  private carregar(): void {
    this.alunoService.getDiarioFrequencia(this.codaula).subscribe({
      next: (resposta) => {
        const linhas = (Array.isArray(resposta.data) ? resposta.data : [])
          .filter((l: unknown): l is FrequenciaAluno => isRecord(l))
          .map((l) => ({ ...l, presencaOriginal: l.presenca }));
        this.frequencia.set(linhas);
        this.alterado = false;
        this.buscando.set(false);
      },
      error: (falha: unknown) => {
        this.buscando.set(false);
        this.alerta.error(falha);
      },
    });
  }

  /** Asks before the roll closes; a failed save from the question keeps the roll, and so does closing it. */
  podeSair(): boolean | Promise<boolean> {
    if (!this.alterado) return true;
    return this.saida.salvarAntes({ texto: 'Deseja salvar as alterações de frequência?' }, () =>
      this.salvar(),
    );
  }

  protected tocar(linha: FrequenciaAluno): void {
    if (this.salvando || !podeAlternar(linha, this.fechado)) return;
    alternar(linha);
    this.alterado = true;
    void this.salvar(linha);
  }

  /** Sends every row still differing from what the server confirmed; answers whether none is left. */
  private salvar(linha?: FrequenciaAluno): Promise<boolean> {
    if (this.fechado) return Promise.resolve(true);
    const enviadas = alteracoes(this.frequencia()).map((l) => ({ linha: l, presenca: l.presenca }));
    if (!enviadas.length) {
      this.alterado = false;
      this.atualizar();
      return Promise.resolve(true);
    }
    if (linha) linha.buscando = true;
    this.salvando = true;
    this.atualizar();
    return new Promise((resolve) => {
      this.alunoService
        .putDiarioFrequenciaAll(
          this.codaula,
          enviadas.map((e) => ({ codchamada: e.linha.codchamada, presenca: e.presenca })),
        )
        .pipe(lerResposta(ERRO_AO_SALVAR))
        .subscribe({
          next: () => {
            this.salvando = false;
            if (linha) linha.buscando = false;
            confirmar(enviadas);
            this.alterado = alteracoes(this.frequencia()).length > 0;
            this.atualizar();
            resolve(!this.alterado);
          },
          error: (erro: unknown) => {
            this.salvando = false;
            if (linha) linha.buscando = false;
            this.atualizar();
            this.alerta.error(falhaDaResposta(erro, ERRO_AO_SALVAR));
            resolve(false);
          },
        });
    });
  }

  private atualizar(): void {
    this.versao.update((v) => v + 1);
  }
}
