import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, setDemoDevice, type DemoBackend } from '../support/demo';
import { loginAs, type LoginOptions } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

let codigo = 100;

/** A list row with the fields the screens read, and its amounts. */
export function fatura(campos: Record<string, unknown> = {}) {
  const valor = (campos['valorparcela'] as number | undefined) ?? 100;
  return {
    codrec: codigo++,
    situacao: 'A VENCER',
    codsituacao: 1,
    vencimento: '2025-06-10T00:00:00',
    parcela: 1,
    totparcela: 10,
    valorparcela: valor,
    nomealuno: 'PEDRO SOUZA LIMA - 5º ANO A',
    descricao: 'MENSALIDADE',
    codbanco: 341,
    codconta: '7788',
    cpf: '12345678901',
    tipocob: 'Boleto bancário',
    cobrancaexterna: 'N',
    exibir: 'S',
    tipocobrancaiugu: 'A',
    pix: 'PIXCODE',
    aid: 'acc',
    valores: { valor, desconto: 0, tem_desconto: false, total: valor },
    ...campos,
  };
}

/** The invoices of a login ("JOAO", "ANA@DEMO.COM"). */
export async function seedFaturas(demo: DemoBackend, login: string, faturas: unknown[]): Promise<void> {
  await demo.seed({ faturas: { [login]: faturas } });
}

/**
 * Logs in on a simulated Android phone (the browser opener and the clipboard only record) and
 * opens "Financeiro"; `device` adds to the phone's description (e.g. a failing clipboard).
 */
export async function openFinanceiro(
  page: Page,
  login = 'joao',
  options: LoginOptions = {},
  device: Record<string, unknown> = {},
): Promise<void> {
  await setDemoDevice(page, { platform: 'android', ...device });
  await loginAs(page, login, options);
  await openSideMenu(page);
  await tapMenuEntry(page, /^Financeiro$/);
  await expect(page).toHaveURL(/\/FinanceiroPage$/);
}

export const lista = (page: Page) => page.locator('app-financeiro');
export const cards = (page: Page) => lista(page).locator('[data-test="fatura"]');
export const aba = (page: Page, nome: 'Pendentes' | 'Pagas') =>
  lista(page).locator('app-wk-tab', { hasText: nome });

/** The addresses the browser opener was given, with their targets. */
export async function aberturas(page: Page): Promise<unknown[][]> {
  return (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args);
}
