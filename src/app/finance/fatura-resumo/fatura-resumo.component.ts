/*
 * Renders the head of an invoice card from a single input. Badge, student and description are
 * derived through the invoice model's helpers, while the due date and instalment numbers are read
 * straight from the item. It holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { descricaoCurta, FaturaItem, nomeDoAluno, statusDaFatura } from '../fatura.model';

/** The head of an invoice card: status badge, due date, instalment, student and description. */
@Component({
  selector: 'app-fatura-resumo',
  imports: [MomentDatePipe],
  template: `
    @let f = item();
    <div class="fatura-resumo__topo">
      <span class="fatura-resumo__status" data-test="status" [style.background]="status().cor">{{
        status().label
      }}</span>
      <span class="fatura-resumo__datas">
        <span data-test="vencimento">Venc. {{ f.vencimento | momentDate: 'DD/MM/YYYY' }}</span>
        <span data-test="parcela">Parcela: {{ f.parcela }}/{{ f.totparcela }}</span>
      </span>
    </div>
    <p class="fatura-resumo__aluno" data-test="aluno">{{ nome() }}</p>
    <p class="fatura-resumo__descricao" data-test="descricao">{{ descricao() }}</p>
  `,
  styleUrl: './fatura-resumo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaturaResumoComponent {
  /**
   * Pass a new object when an invoice changes; editing the same one in place would not recompute
   * the derived values.
   */
  readonly item = input.required<FaturaItem>();
  /**
   * The template reads this twice, for colour and label, but the computed value is cached until
   * the item changes.
   */
  protected readonly status = computed(() => statusDaFatura(this.item().situacao));
  protected readonly nome = computed(() => nomeDoAluno(this.item().nomealuno));
  protected readonly descricao = computed(() => descricaoCurta(this.item().descricao));
}
