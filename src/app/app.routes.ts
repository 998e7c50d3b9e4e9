import { Routes } from '@angular/router';
import { PRELOAD_WITH_SESSION } from './core/nav/staged-preloading';

// Every page is a lazy chunk; only the login page is needed for the first screen.
const loginPage = () => import('./auth/login/login.page').then((m) => m.LoginPage);

export const routes: Routes = [
  { path: '', redirectTo: 'loginPage', pathMatch: 'full' },
  { path: 'loginPage', loadComponent: loginPage },
  { path: 'LoginPage', loadComponent: loginPage },
  {
    path: 'contexto',
    data: PRELOAD_WITH_SESSION,
    loadComponent: () => import('./auth/contexto/contexto.page').then((m) => m.ContextoPage),
  },
  {
    path: 'recuperarsenha',
    loadComponent: () =>
      import('./auth/recuperar-senha/recuperar-senha.page').then((m) => m.RecuperarSenhaPage),
  },
  // Every page after sign-in opens dialogs: those routes, with the modal and popover controllers,
  // load with the first of them instead of with the login screen.
  {
    path: '',
    data: PRELOAD_WITH_SESSION,
    loadChildren: () => import('./app.session.routes').then((m) => m.sessionRoutes),
  },
];
