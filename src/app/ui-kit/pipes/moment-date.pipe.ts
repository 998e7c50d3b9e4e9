import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';
import 'dayjs/locale/pt-br';

/**
 * A date in the given format and locale (default "MMM", "pt-br": the month's short Portuguese name).
 * It sets the date library's locale for the whole app, and later formatting everywhere uses it.
 */
@Pipe({ name: 'momentDate' })
export class MomentDatePipe implements PipeTransform {
  transform(value: ConfigType, format = 'MMM', locale = 'pt-br'): string {
    dayjs.locale(locale);
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs(value);
    return date.isValid() ? date.format(format) : '';
  }
}
