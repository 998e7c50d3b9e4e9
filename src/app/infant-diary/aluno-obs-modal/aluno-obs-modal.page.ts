import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlunoService } from '../../core/api';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { AlunoObsPageData } from '../diario-infantil.model';

export const OBSERVACAO_VAZIA = 'Insira uma observação antes salvar!';
export const OBSERVACAO_SALVA = 'Observação salva com sucesso!';

/** One child's observation of the day, written and saved by the teacher. */
@Component({
  selector: 'app-aluno-obs-modal',
  imports: [
    IonIcon,
    VdCabecalhoComponent,
    IonContent,
    IonTextarea,
    WkButtonComponent,
    WkPreloadComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './aluno-obs-modal.page.html',
  styleUrl: './aluno-obs-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlunoObsModalPage implements SaidaProtegida {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly campo = viewChild(IonTextarea);

  protected readonly dados = inject(NavService).getData<AlunoObsPageData>();
  protected readonly texto = signal(this.dados?.data?.observacao ?? '');
  private readonly envio = new EnvioUnico();
  protected readonly salvando = this.envio.ocupado;
  /** The text as last saved (at opening, the listed one). */
  private salvo = this.texto();

  /** The teacher opens the page to write: the text area takes the focus once the page is in. */
  ionViewDidEnter(): void {
    void this.campo()?.setFocus();
  }

  podeSair(): boolean | Promise<boolean> {
    return this.texto() === this.salvo || this.saida.descartar();
  }

  protected salvar(): void {
    const aluno = this.dados?.data;
    if (!aluno || this.dados?.date === undefined) return;
    const observacao = this.texto();
    if (!observacao) {
      this.alerta.error(OBSERVACAO_VAZIA);
      return;
    }
    const pedido = this.alunoService.postDiarioInfantilObs({
      dtagenda: this.dados.date,
      codaluno: aluno.codaluno,
      codmatricula: aluno.codmatricula,
      // The code listed when the page opened, also on a second save.
      codobs: aluno.codobs ?? null,
      observacao,
    });
    // A refusal keeps the text, to be saved again (and asked for on leaving).
    this.envio.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO))).subscribe({
      next: () => {
        this.salvo = observacao;
        this.alerta.success(OBSERVACAO_SALVA);
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }
}
