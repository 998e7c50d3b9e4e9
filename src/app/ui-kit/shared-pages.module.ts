import { NgModule } from '@angular/core';
import { FormsSharedModule } from './forms-shared.module';
import { SharedComponentsModule } from './shared-components.module';

/** `FormsSharedModule` together with the kit. */
@NgModule({
  imports: [FormsSharedModule, SharedComponentsModule],
  exports: [FormsSharedModule, SharedComponentsModule],
})
export class SharedPagesModule {}
