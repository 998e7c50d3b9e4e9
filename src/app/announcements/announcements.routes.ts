// The announcement pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

export const ANNOUNCEMENTS_ROUTES: Routes = [
  // The VD11 announcements outside the tab: one by its id, its poll and form (by the form's id);
  // the bare address leads to the list.
  { path: 'comunicados', pathMatch: 'full', redirectTo: 'tabs/ComunicadosPage' },
  {
    path: 'comunicados/:id',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () =>
      import('./detalhes-comunicado/detalhes-comunicado.page').then((m) => m.DetalhesComunicadoPage),
  },
  {
    path: 'comunicados/:id/enquete',
    loadComponent: () =>
      import('./responder-enquete/responder-enquete.page').then((m) => m.ResponderEnquetePage),
  },
  {
    path: 'comunicados/:id/formulario',
    loadComponent: () =>
      import('./responder-formulario/responder-formulario.page').then((m) => m.ResponderFormularioPage),
  },
];
