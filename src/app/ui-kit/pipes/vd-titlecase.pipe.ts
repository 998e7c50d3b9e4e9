import { Pipe, PipeTransform } from '@angular/core';

/**
 * Names in title case: words of three or more letters capitalised, shorter ones ("da", "de", "e")
 * in lower case. Every word is followed by a blank, the last one too.
 */
@Pipe({ name: 'vdTitlecase' })
export class VdTitlecasePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined) return 'Not assigned';
    return value
      .toLowerCase()
      .split(' ')
      .map((word) => (word.length > 2 ? word.charAt(0).toUpperCase() : word.charAt(0)) + word.slice(1) + ' ')
      .join('');
  }
}
