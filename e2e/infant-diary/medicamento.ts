import type { Locator, Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today in São Paulo, shifted by `offset` days, as "YYYY-MM-DD". */
export function dia(offset = 0): string {
  const [a, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' })
    .format(new Date())
    .split('-')
    .map(Number);
  const data = new Date(Date.UTC(a, m - 1, d + offset));
  return `${data.getUTCFullYear()}-${pad(data.getUTCMonth() + 1)}-${pad(data.getUTCDate())}`;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" day. */
export const ddmmyyyy = (d: string) => d.split('-').reverse().join('/');

/** Noon of today in São Paulo: the fixed clock of these journeys (the demo back end keeps real time). */
export const MEIO_DIA = () => new Date(`${dia()}T12:00:00-03:00`);

/** A medication request as the demo back end keeps it; Lia's, in her infant class, by default. */
export function medicamento(
  codmedicamento: number,
  campos: Record<string, unknown> & { horarios?: { codhorariomedicamento: number; horario: string }[] },
): Record<string, unknown> {
  return {
    codmedicamento,
    codmatricula: 1002,
    nomealuno: 'LIA SOUZA LIMA',
    codconfturma: 305,
    dscmedicamento: `REMÉDIO ${codmedicamento}`,
    dosagem: '5 ml',
    codtipomedicamento: 3,
    obs: '',
    dtinicio: `${dia(-1)}T00:00:00`,
    dtfim: `${dia(3)}T00:00:00`,
    autorizamedicacao: 'S',
    anexo: '',
    nomeanexo: '',
    cadastradopor: 'JOÃO SOUZA LIMA',
    dtcadastro: `${dia(-2)}T19:42:00`,
    horarios: [],
    aplicacoes: [],
    ...campos,
  };
}

/** Logs in with the clock fixed (at noon today unless told) and opens "Medicamentos" from the side menu. */
export async function abrirMedicamentos(page: Page, login: string, agora = MEIO_DIA()): Promise<void> {
  await page.clock.setFixedTime(agora);
  await loginAs(page, login);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Medicamentos');
  await expect(page.locator('app-medicamento ion-title')).toHaveText('Medicamento');
}

export function listaPage(page: Page) {
  const root = page.locator('app-medicamento');
  return {
    root,
    cartoes: root.locator('.medicamento__cartao'),
    aba: (nome: 'Vigentes' | 'Futuros') => root.locator('app-wk-tab', { hasText: nome }),
    cartao: (nome: string | RegExp): Locator =>
      root
        .locator('.medicamento__cartao')
        .filter({ has: page.locator('.medicamento__nome', { hasText: nome }) }),
  };
}

/** The time badge of each card, "" where a card shows none. */
export async function horasDosCartoes(cartoes: Locator): Promise<string[]> {
  const lista: string[] = [];
  for (const cartao of await cartoes.all()) {
    const hora = cartao.locator('.medicamento__hora');
    lista.push((await hora.count()) ? (await hora.innerText()).trim() : '');
  }
  return lista;
}

export const dialogo = (page: Page) => page.locator('ion-alert');

export async function seedMedicamentos(demo: DemoBackend, lista: Record<string, unknown>[]): Promise<void> {
  await demo.seed({ medicamentos: lista });
}
