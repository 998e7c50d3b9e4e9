import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../shared-components.module';
import { SignaturePage } from './signature.page';

/** Route module of the signature page, for a feature that registers it under a path of its own. */
@NgModule({
  imports: [
    SharedComponentsModule,
    SignaturePage,
    RouterModule.forChild([{ path: '', component: SignaturePage }]),
  ],
})
export class SignatureModule {}
