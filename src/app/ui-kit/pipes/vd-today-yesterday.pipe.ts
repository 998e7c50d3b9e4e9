import { Pipe, PipeTransform } from '@angular/core';
import { HojeOntemLabel } from './hoje-ontem-label';

/** A day "DD/MM/YYYY" titled "Hoje", "Ontem" or by its date. */
@Pipe({ name: 'vdTodayYesterday' })
export class VdTodayYesterdayPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return HojeOntemLabel(value);
  }
}
