import { NgModule } from '@angular/core';
import { VdSelectComponent } from './vd-select/vd-select.component';
import { VdTimeRangeComponent } from './vd-time-range/vd-time-range.component';

/** The filter drawers' form controls. */
@NgModule({
  imports: [VdSelectComponent, VdTimeRangeComponent],
  exports: [VdSelectComponent, VdTimeRangeComponent],
})
export class VdFormControlsModule {}
