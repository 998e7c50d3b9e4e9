// The post pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

export const POSTS_ROUTES: Routes = [
  // Pages the alerts open: the post with page data {alerta}, the ticket through its holder.
  {
    path: 'comentario',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./comentario/comentario.page').then((m) => m.ComentarioPage),
  },
  // The post pages opened from the post list.
  {
    path: 'comunicado-favoritos',
    loadComponent: () =>
      import('./comunicado-favoritos/comunicado-favoritos.page').then((m) => m.ComunicadoFavoritosPage),
  },
  {
    path: 'add-comunicado',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./add-comunicado/add-comunicado.page').then((m) => m.AddComunicadoPage),
  },
  // The standalone recipient choice; no screen opens it.
  {
    path: 'filtro-pessoa',
    loadComponent: () => import('./filtro-pessoa/filtro-pessoa.page').then((m) => m.FiltroPessoaPage),
  },
];
