// The finance pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

export const FINANCE_ROUTES: Routes = [
  // Finance: the invoice list (the menu's urlapp), the payment-method choice and the payment.
  {
    path: 'FinanceiroPage',
    loadComponent: () => import('./financeiro/financeiro.page').then((m) => m.FinanceiroPage),
  },
  {
    path: 'FinanceiroFormasPagamentoPage',
    loadComponent: () =>
      import('./financeiro-formas-pagamento/financeiro-formas-pagamento.page').then(
        (m) => m.FinanceiroFormasPagamentoPage,
      ),
  },
  {
    path: 'FinanceiroConcluirPagamentoPage',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () =>
      import('./financeiro-concluir-pagamento/financeiro-concluir-pagamento.page').then(
        (m) => m.FinanceiroConcluirPagamentoPage,
      ),
  },
];
