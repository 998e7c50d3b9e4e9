// The shell pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { PRELOAD_WITH_SESSION } from '../core/nav/staged-preloading';
import { tabRoutes } from './tabs/tabs.routes';

export const SHELL_TAB_ROUTES: Routes = [
  // Bare "tabs", where guardians and students land, shows their home tab (teachers land on theirs).
  { path: 'tabs', pathMatch: 'full', redirectTo: 'tabs/homePage' },
  {
    path: 'tabs',
    data: PRELOAD_WITH_SESSION,
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: tabRoutes,
  },
];

export const SHELL_ALERT_ROUTES: Routes = [
  // The alert list, pushed over the page whose bell was tapped.
  {
    path: 'alerta',
    loadChildren: () => import('./alerta/alerta.routes').then((m) => m.ALERTA_ROUTES),
  },
];

export const SHELL_ID_CARD_ROUTES: Routes = [
  // The digital ID card, opened by address from the menu entry "APP_CARTEIRINHA_DIGITAL" (its urlapp).
  {
    path: 'CarteirinhaDigitalPage',
    loadChildren: () =>
      import('./carteirinha-digital/carteirinha-digital.routes').then((m) => m.CARTEIRINHA_DIGITAL_ROUTES),
  },
];
