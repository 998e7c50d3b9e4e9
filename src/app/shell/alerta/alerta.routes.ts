import { Routes } from '@angular/router';
import { AlertaPage } from './alerta.page';

/** The alert list's own routes: the page at the empty path. */
export const ALERTA_ROUTES: Routes = [{ path: '', component: AlertaPage }];
