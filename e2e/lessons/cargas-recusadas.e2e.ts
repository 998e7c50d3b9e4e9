import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS, mostraAFalhaDaCarga, tentarNovamente } from '../support/cargas-recusadas';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

interface Carga {
  pagina: string;
  rota: string;
  /** Opens the page; `armar` arms the failure just before the page's load is sent. */
  abrir: (page: Page, demo: DemoBackend, armar: () => Promise<void>) => Promise<void>;
  seletor: string;
  /** What the page shows once "Tentar novamente" is answered. */
  depois: string;
}

async function doMenu(page: Page, entrada: string | RegExp, armar: () => Promise<void>): Promise<void> {
  await armar();
  await openSideMenu(page);
  await tapMenuEntry(page, entrada);
}

const CARGAS: Carga[] = [
  {
    pagina: 'Arquivos',
    rota: '/api/web/arquivoAluno',
    abrir: async (page, demo, armar) => {
      await demo.seed({
        arquivos: [
          {
            codarquivo: 1,
            titulo: 'Arquivo 1',
            tamanhoarquivo: '10 KB',
            enviadopor: 'Prof. X',
            dtenvio: '2024-03-05T13:00:00.000Z',
            urlarquivo: '/media/arquivos/arquivo.html?cod=1',
            visivelaluno: 'S',
            visivelresponsavel: 'S',
          },
        ],
      });
      await loginAs(page, 'maria');
      await doMenu(page, /^Arquivos$/, armar);
    },
    seletor: 'app-arquivo',
    depois: '[data-test="arquivo"]',
  },
  {
    pagina: 'Aulas do dia',
    rota: '/api/web/Blog/Aluno/AulasDadas/*',
    abrir: async (page, demo, armar) => {
      await page.clock.setFixedTime(new Date('2024-03-10T15:40:00-03:00'));
      await demo.seed({
        aulasAluno: {
          '1003': {
            '2024-03-10': [
              {
                presenca: 'P',
                dscdisciplina: 'Matemática',
                conteudo: 'Frações',
                idtarefa: null,
                urlaula: null,
                urlsalareuniao: null,
              },
            ],
          },
        },
      });
      await loginAs(page, 'maria');
      await doMenu(page, 'Aulas do dia', armar);
    },
    seletor: 'app-aluno-aulas',
    depois: '.aulas-aluno__cartao',
  },
];

test.describe('lessons loads answered 200 without a list', () => {
  for (const carga of CARGAS) {
    for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
      test(`${carga.pagina} with ${caso}: the message, not the empty block`, async ({ page, demo }) => {
        await carga.abrir(page, demo, () =>
          demo.failNext({ path: carga.rota, method: 'GET', status: 200, body }),
        );
        const pagina = page.locator(carga.seletor);
        await expect(toast(page, mensagem)).toBeVisible();
        await mostraAFalhaDaCarga(pagina, mensagem);
        await tentarNovamente(pagina).click();
        await expect(pagina.locator(carga.depois).first()).toBeVisible();
        await expect(pagina.locator('app-falha-carga')).toHaveCount(0);
      });
    }
  }
});
