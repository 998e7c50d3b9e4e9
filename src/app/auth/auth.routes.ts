// The account pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';

export const AUTH_ACCOUNT_ROUTES: Routes = [
  // Opened by address from menu entries ("Meu Perfil" and server entries whose urlapp is "ContaPage").
  { path: 'ContaPage', loadComponent: () => import('./conta/conta.page').then((m) => m.ContaPage) },
  {
    path: 'UnificarContasPage',
    loadComponent: () => import('./conta-unificada/unificar-contas.page').then((m) => m.UnificarContasPage),
  },
];
