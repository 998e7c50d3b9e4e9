import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { Ocorrencia, somaCurta, TipoOcorrencia, tipoDaPontuacao } from '../ocorrencia.model';
import { OcorrenciaDetalheData } from './ocorrencia-detalhe.data';

/** This page's own look of each kind: the card class, its border and the score bubble. */
const ESTILO: Record<TipoOcorrencia, { classe: string; cor: string }> = {
  positivo: { classe: 'sucess', cor: '#2ecc71' },
  neutro: { classe: 'info', cor: '#3498db' },
  negativo: { classe: 'danger', cor: '#e74c3c' },
};

/** Occurrences handed over by the student page (as a rule one kind) with the sum of their scores. */
@Component({
  selector: 'app-ocorrencia-detalhe',
  imports: [VdCabecalhoComponent, IonContent, WkNoItemsFoundComponent, MomentDatePipe],
  templateUrl: './ocorrencia-detalhe.page.html',
  styleUrl: './ocorrencia-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OcorrenciaDetalhePage {
  private readonly dados = inject(NavService).getData<OcorrenciaDetalheData>();
  protected readonly lista: Ocorrencia[] = Array.isArray(this.dados?.lista) ? this.dados.lista : [];
  /** The school may hide the scores; then neither the sum nor the bubbles show. */
  protected readonly pontuacaoVisivel = this.dados?.pontuacaovisivel !== false;
  protected readonly soma = somaCurta(this.lista.reduce((total, o) => total + (Number(o.pontuacao) || 0), 0));

  protected estilo(o: Ocorrencia): { classe: string; cor: string } {
    return ESTILO[tipoDaPontuacao(o.pontuacao)];
  }

  protected temBolha(o: Ocorrencia): boolean {
    return typeof o.pontuacao === 'number' && o.pontuacao !== 0;
  }

  protected temProvidencia(o: Ocorrencia): boolean {
    return o.providencia !== null && o.providencia !== undefined;
  }
}
