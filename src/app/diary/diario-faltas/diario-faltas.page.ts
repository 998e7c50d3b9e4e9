import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AlunoService } from '../../core/api/aluno.service';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { GlobalService } from '../../core/session/global.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { SharedComponentsModule } from '../../ui-kit';
import type { Aula } from '../aula.model';
import { alteracoes, alternar, confirmar, desfazer, FrequenciaAluno, podeAlternar } from '../frequencia';

const ERRO_AO_SALVAR = 'Não foi possível salvar a frequência.';

interface DadosDaPagina {
  codaula?: Identificador;
  aula?: Aula;
  DiarioConteudoPage?: unknown;
}

/**
 * "Frequência": one lesson's roll. A tap switches a student between present and absent and is
 * saved at once, with every row still differing from what the server confirmed; taps wait while a
 * save runs. A refused save shows the refusal and puts the rows back as the server has them (read
 * again when no reply came, since the save may have happened). Leaving with a change unsaved asks
 * whether to save it.
 */
@Component({
  selector: 'app-faltas',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCheckbox,
    SharedComponentsModule,
  ],
  templateUrl: './diario-faltas.page.html',
  styleUrl: './diario-faltas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioFaltasPage {
  private readonly global = inject(GlobalService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);

  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};
  private readonly codaula = this.dados.codaula ?? '';
  /** The lesson record, held only when the content page opened the roll. */
  private readonly aula = this.dados.DiarioConteudoPage ? this.dados.aula : undefined;
  protected readonly fechado = this.aula !== undefined && this.aula.acessofalta !== 'A';
  protected readonly frequencia = signal<FrequenciaAluno[]>([]);
  protected readonly buscando = signal(true);
  /** The rows change in place; each change bumps this, which the template reads. */
  protected readonly versao = signal(0);
  protected readonly corSecundaria = this.global.getCor_secundaria();
  private alterado = false;
  private readonly envio = new EnvioUnico();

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

  ionViewWillLeave(): void {
    if (!this.alterado) return;
    void this.wkAlerta.atencao(
      { callbackConfirmar: () => this.salvar() },
      {
        titulo: 'Atenção!',
        texto: 'Deseja salvar as alterações de frequência?',
        textoBotaoConfirmar: 'Sim',
        textoBotaoCancelar: 'Não',
      },
    );
  }

  protected tocar(linha: FrequenciaAluno): void {
    if (this.envio.ocupado() || !podeAlternar(linha, this.fechado)) return;
    alternar(linha);
    this.alterado = true;
    this.salvar(linha);
  }

  private salvar(linha?: FrequenciaAluno): void {
    if (this.fechado) return;
    const enviadas = alteracoes(this.frequencia()).map((l) => ({ linha: l, presenca: l.presenca }));
    if (!enviadas.length) {
      this.atualizar();
      return;
    }
    if (linha) linha.buscando = true;
    this.atualizar();
    this.envio
      .enviar(
        this.alunoService
          .putDiarioFrequenciaAll(
            this.codaula,
            enviadas.map((e) => ({ codchamada: e.linha.codchamada, presenca: e.presenca })),
          )
          .pipe(lerResposta(ERRO_AO_SALVAR)),
      )
      .subscribe({
        next: () => {
          if (linha) linha.buscando = false;
          confirmar(enviadas);
          this.alterado = alteracoes(this.frequencia()).length > 0;
          this.atualizar();
        },
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, ERRO_AO_SALVAR);
          if (linha) linha.buscando = false;
          // The server kept what it confirmed last: the roll shows that again, never a change it refused.
          desfazer(this.frequencia());
          this.alterado = false;
          this.atualizar();
          this.alerta.error(falha.mensagem);
          if (falha.semResposta) {
            this.buscando.set(true);
            this.carregar();
          }
        },
      });
  }

  private atualizar(): void {
    this.versao.update((v) => v + 1);
  }
}
