// The chat pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

export const CHAT_ROUTES: Routes = [
  // The one-to-one chat: a conversation (page data {usuarioLogado, chatselecionado}) and the contacts.
  {
    path: 'buddychat',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./buddy-chat/buddy-chat.page').then((m) => m.BuddyChatPage),
  },
  {
    path: 'contatos',
    loadComponent: () => import('./contatos/contatos.page').then((m) => m.ContatosPage),
  },
];
