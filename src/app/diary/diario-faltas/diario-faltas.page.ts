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
  /** Opened from a lesson page. */
  daAula?: boolean;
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
  private readonly aula = this.dados.daAula ? this.dados.aula : undefined;
  protected readonly fechado = this.aula !== undefined && this.aula.acessofalta !== 'A';
  protected readonly frequencia = signal<FrequenciaAluno[]>([]);
  protected readonly buscando = signal(true);
  /** The load failed: the page offers to try again instead of an empty roll. */
  protected readonly falhou = signal(false);
  /** The rows change in place; each change bumps this, which the template reads. */
  protected readonly versao = signal(0);
  private alterado = false;
  /** The save on its way (true once the server took it): one change never races another. */
  private emCurso?: Promise<boolean>;
  /** The save of the taps made while one was on its way, sent once that one is done. */
  private seguinte?: Promise<boolean>;

  constructor() {
    this.carregar();
  }

  protected carregar(): void {
    this.buscando.set(true);
    this.falhou.set(false);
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
        this.falhou.set(true);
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

  /** A tap made while a save runs is kept on screen and sent right after that save. */
  protected tocar(linha: FrequenciaAluno): void {
    if (!podeAlternar(linha, this.fechado)) return;
    alternar(linha);
    this.alterado = true;
    linha.buscando = true;
    this.atualizar();
    void this.salvar();
  }

  /** Sends every row still differing from what the server confirmed; answers whether none is left. */
  private salvar(): Promise<boolean> {
    if (this.fechado) return Promise.resolve(true);
    if (!this.emCurso) return this.enviar();
    this.seguinte ??= this.emCurso.then((aceito) => {
      this.seguinte = undefined;
      if (aceito) return this.enviar();
      // The refusal was shown; the later taps stay on screen, sent with the next tap.
      for (const linha of this.frequencia()) linha.buscando = false;
      this.atualizar();
      return false;
    });
    return this.seguinte;
  }

  private enviar(): Promise<boolean> {
    const tocadas = this.frequencia().filter((l) => l.buscando);
    const enviadas = alteracoes(this.frequencia()).map((l) => ({ linha: l, presenca: l.presenca }));
    if (!enviadas.length) {
      for (const linha of tocadas) linha.buscando = false;
      this.alterado = false;
      this.atualizar();
      return Promise.resolve(true);
    }
    const fim = () => {
      this.emCurso = undefined;
      for (const linha of tocadas) linha.buscando = false;
      this.atualizar();
    };
    const pedido = new Promise<boolean>((resolve) => {
      this.alunoService
        .putDiarioFrequenciaAll(
          this.codaula,
          enviadas.map((e) => ({ codchamada: e.linha.codchamada, presenca: e.presenca })),
        )
        .pipe(lerResposta(ERRO_AO_SALVAR))
        .subscribe({
          next: () => {
            confirmar(enviadas);
            this.alterado = alteracoes(this.frequencia()).length > 0;
            fim();
            resolve(true);
          },
          error: (erro: unknown) => {
            fim();
            this.alerta.error(falhaDaResposta(erro, ERRO_AO_SALVAR));
            resolve(false);
          },
        });
    });
    this.emCurso = pedido;
    return pedido.then((aceito) => aceito && !this.alterado);
  }

  private atualizar(): void {
    this.versao.update((v) => v + 1);
  }
}
