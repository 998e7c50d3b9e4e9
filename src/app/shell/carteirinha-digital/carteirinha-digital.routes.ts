import { Routes } from '@angular/router';
import { CarteirinhaDigitalPage } from './carteirinha-digital.page';

/** The ID-card page at the empty path of its route. */
export const CARTEIRINHA_DIGITAL_ROUTES: Routes = [{ path: '', component: CarteirinhaDigitalPage }];
