import { Routes } from '@angular/router';

// Every page is a lazy chunk; only the login page is needed for the first screen.
const loginPage = () => import('./auth/login/login.page').then((m) => m.LoginPage);

export const routes: Routes = [
  { path: '', redirectTo: 'loginPage', pathMatch: 'full' },
  { path: 'loginPage', loadComponent: loginPage },
  { path: 'LoginPage', loadComponent: loginPage },
];
