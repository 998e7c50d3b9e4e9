import { Routes } from '@angular/router';

/** Demo and development builds: the kit members no screen places yet, each on a page of its own. */
export const kitDemoRoutes: Routes = [
  {
    path: 'demo-kit/vd-calendario',
    loadComponent: () =>
      import('./ui-kit/vd-calendario/vd-calendario-demo.page').then((m) => m.VdCalendarioDemoPage),
  },
  {
    path: 'demo-kit/cartao',
    loadComponent: () =>
      import('./finance/wk-credit-card-form/wk-credit-card-form-demo.page').then(
        (m) => m.WkCreditCardFormDemoPage,
      ),
  },
];
