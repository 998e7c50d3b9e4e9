import { Routes } from '@angular/router';

// Every page is a lazy chunk; only the login page is needed for the first screen.
const loginPage = () => import('./auth/login/login.page').then((m) => m.LoginPage);

export const routes: Routes = [
  { path: '', redirectTo: 'loginPage', pathMatch: 'full' },
  { path: 'loginPage', loadComponent: loginPage },
  { path: 'LoginPage', loadComponent: loginPage },
  { path: 'contexto', loadComponent: () => import('./auth/contexto/contexto.page').then((m) => m.ContextoPage) },
  {
    path: 'tabs',
    loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'AlunoAulasPage',
        loadComponent: () => import('./diary/aluno-aulas/aluno-aulas.page').then((m) => m.AlunoAulasPage),
      },
    ],
  },
];
