import { Pipe, PipeTransform } from '@angular/core';

/** First character in upper case, the rest in lower case. */
@Pipe({ name: 'vdCapitalize' })
export class VdCapitalizePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) return '';
    return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
  }
}
