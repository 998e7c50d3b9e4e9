import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';
import 'dayjs/locale/pt-br';
import { lerData } from '../../core/utils/data';
import { SEM_VALOR } from '../../core/utils/numero';

/**
 * A date in the given format and locale (default "MMM", "pt-br": the month's short Portuguese name).
 * It sets the date library's locale for the whole app, and later formatting everywhere uses it.
 * Nothing for no date; "—" for one that cannot be read or cannot be ("0000-00-00").
 */
@Pipe({ name: 'momentDate' })
export class MomentDatePipe implements PipeTransform {
  transform(value: ConfigType, format = 'MMM', locale = 'pt-br'): string {
    dayjs.locale(locale);
    if (value === null || value === undefined || value === '') return '';
    return lerData(value)?.format(format) ?? SEM_VALOR;
  }
}
