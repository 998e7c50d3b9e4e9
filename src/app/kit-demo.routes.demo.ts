import { Routes } from '@angular/router';

/** Demo and development builds: the kit members no screen places yet, each on a page of its own. */
export const kitDemoRoutes: Routes = [
  {
    path: 'demo-kit/vd-calendario',
    loadComponent: () =>
      import('./ui-kit/vd-calendario/vd-calendario-demo.page').then((m) => m.VdCalendarioDemoPage),
  },
];
