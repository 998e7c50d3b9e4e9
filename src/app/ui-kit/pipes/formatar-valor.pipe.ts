import { Pipe, PipeTransform } from '@angular/core';

/** Money as "R$" and the amount with two decimals and a decimal comma, no grouping: R$1234,50. */
@Pipe({ name: 'formatarValor' })
export class FormatarValorPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return 'R$' + (value ?? 0).toFixed(2).replace('.', ',');
  }
}
