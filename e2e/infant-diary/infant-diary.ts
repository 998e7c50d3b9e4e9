import type { Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

/** 10:30 of 10 June 2025 in São Paulo, the browsers' time zone. */
export const AGORA = new Date('2025-06-10T10:30:00-03:00');
export const AGORA_S = Math.floor(AGORA.getTime() / 1000);

/** Whole seconds of local midnight (São Paulo) of a day of June 2025. */
export const meiaNoiteDeJunho = (dia: number) => Date.UTC(2025, 5, dia, 3) / 1000;

const BASE = '/api/web/blog/professor/diarioinfantil/';

const alunos = [1, 2, 3, 4, 5].map((n) => ({
  codaluno: 600 + n,
  codmatricula: 700 + n,
  nomealuno: `${['ALICE', 'BRUNO', 'CAIO', 'DORA', 'ELIS'][n - 1]} LIMA`,
  foto: '/media/fotos/lia.svg',
}));

const todos = (resposta: number) => Object.fromEntries(alunos.map((a) => [String(a.codaluno), resposta]));

/** The class 10 of 2025: three questions answered by none, all and three of its five children. */
export function turmaMaternal() {
  return {
    alunos: alunos.map((a, i) => (i === 1 ? { ...a, observacao: 'Dormiu bem.' } : a)),
    questoes: [
      {
        coddiarioinfantilquestao: 71,
        dscdiarioinfantilquestao: 'DORMIU?',
        dscdiarioinfantilcategoria: 'SONO',
        cor: '#3f51b5',
        icone: 'lua',
        alternativas: [
          { coddiarioinfantilresposta: 1, dscdiarioinfantilresposta: 'SIM' },
          { coddiarioinfantilresposta: 2, dscdiarioinfantilresposta: 'NÃO' },
        ],
      },
      {
        coddiarioinfantilquestao: 72,
        dscdiarioinfantilquestao: 'ALMOÇO',
        dscdiarioinfantilcategoria: 'ALIMENTAÇÃO',
        cor: '#ff9800',
        icone: 'prato',
        alternativas: [
          { coddiarioinfantilresposta: 3, dscdiarioinfantilresposta: 'COMEU TUDO' },
          { coddiarioinfantilresposta: 4, dscdiarioinfantilresposta: 'COMEU POUCO' },
        ],
        respostasPadrao: todos(3),
      },
      {
        coddiarioinfantilquestao: 73,
        dscdiarioinfantilquestao: 'SESTA DA TARDE',
        dscdiarioinfantilcategoria: 'SONO',
        cor: '#000000',
        icone: 'outro',
        alternativas: [
          { coddiarioinfantilresposta: 5, dscdiarioinfantilresposta: 'TRANQUILA' },
          { coddiarioinfantilresposta: 6, dscdiarioinfantilresposta: 'AGITADA' },
        ],
        respostasPadrao: { '601': 5, '602': 6, '603': 5 },
      },
    ],
  };
}

interface Db {
  users: { login: string; diariosinfantil?: unknown[] }[];
  diarioInfantil: Record<string, unknown>;
}

/** Gives the teacher CARLOS these infant classes and the class 10 its record. */
export async function seedTeacher(
  demo: DemoBackend,
  diariosinfantil: unknown[] = [
    { codconfturma: 10, anoletivo: 2025, dscturma: 'Maternal A' },
    { codconfturma: 9, anoletivo: 2024, dscturma: 'Maternal Antigo' },
  ],
): Promise<void> {
  const db = await demo.db<Db>();
  db.users.find((u) => u.login === 'CARLOS')!.diariosinfantil = diariosinfantil;
  await demo.seed({
    users: db.users,
    diarioInfantil: { ...db.diarioInfantil, turmas: { '10': turmaMaternal(), '9': turmaMaternal() } },
  });
}

/** Logs in as the teacher with the clock at AGORA and opens "Resumo do dia" from the menu. */
export async function openResumo(page: Page): Promise<void> {
  await page.clock.setSystemTime(AGORA);
  await loginAs(page, 'carlos');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Diário infantil$/);
  await expect(page).toHaveURL(/\/ResumoDiaPage$/);
}

/** The requests to the infant diary whose path starts with `rota`, in order. */
export async function pedidos(demo: DemoBackend, rota: string, method = 'GET') {
  return (await demo.log()).filter((r) => r.method === method && r.path.startsWith(BASE + rota));
}

export const caminho = (rota: string) => BASE + rota;

export const resumo = (page: Page) => page.locator('app-resumo-dia');
export const questao = (page: Page, texto: string) =>
  resumo(page).locator('[data-test="questao"]', { hasText: texto });
