import { Pipe, PipeTransform } from '@angular/core';
import { lerValor, SEM_VALOR } from '../../core/utils/numero';

/**
 * Money as "R$" and the amount with two decimals and a decimal comma, no grouping: R$1234,50.
 * An amount the server sent unreadable ("abc", NaN, none) shows "—", never "R$NaN".
 */
@Pipe({ name: 'formatarValor' })
export class FormatarValorPipe implements PipeTransform {
  transform(value: unknown): string {
    const n = lerValor(value);
    return n === null ? SEM_VALOR : 'R$' + n.toFixed(2).replace('.', ',');
  }
}
