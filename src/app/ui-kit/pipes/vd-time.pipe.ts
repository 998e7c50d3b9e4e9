import { Pipe, PipeTransform } from '@angular/core';

/** A clock time "HH:mm:ss" shown as "HH:mm". */
@Pipe({ name: 'vdTime' })
export class VdTimePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined) return 'Not assigned';
    const [hours, minutes] = value.split(':');
    // A text without minutes is shown as it came.
    return minutes === undefined ? value : `${hours}:${minutes}`;
  }
}
