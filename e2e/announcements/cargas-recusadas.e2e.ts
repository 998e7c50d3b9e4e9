import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS_VD11, mostraAFalhaDaCarga, tentarNovamente } from '../support/cargas-recusadas';
import { tabButton } from '../shell/shell';
import { abrirComunicados, LISTA as COMUNICADOS } from './comunicados';

interface Carga {
  pagina: string;
  rota: string;
  abrir: (page: Page) => Promise<void>;
  seletor: string;
  /** The page's own text of a failed first load. */
  texto: string;
  /** What the page shows once "Tentar novamente" is answered. */
  depois: string;
}

const CARGAS: Carga[] = [
  {
    pagina: 'the Feed',
    rota: '/api/v1/feed/paginainicial',
    abrir: async (page) => {
      await loginAs(page, 'joao');
      await tabButton(page, 'Feed').click();
    },
    seletor: 'app-feed',
    texto: 'Não foi possivel carregar o feed. Verifique sua conexão e tente novamente.',
    depois: '.feed__card',
  },
  {
    pagina: 'Meus comunicados',
    rota: COMUNICADOS,
    abrir: async (page) => {
      await loginAs(page, 'joao');
      await abrirComunicados(page);
    },
    seletor: 'app-comunicados',
    texto: 'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.',
    depois: '.comunicados__linha',
  },
];

test.describe('announcements loads answered 200 without a list', () => {
  for (const carga of CARGAS) {
    for (const { caso, body } of CARGAS_RECUSADAS_VD11) {
      test(`${carga.pagina} with ${caso}: the page's text, not the empty block`, async ({ page, demo }) => {
        await demo.failNext({ path: carga.rota, method: 'GET', status: 200, body });
        await carga.abrir(page);
        const pagina = page.locator(carga.seletor);
        await expect(toast(page, carga.texto)).toBeVisible();
        await mostraAFalhaDaCarga(pagina, carga.texto);
        await tentarNovamente(pagina).click();
        await expect(pagina.locator(carga.depois).first()).toBeVisible();
        await expect(pagina.locator('app-falha-carga')).toHaveCount(0);
      });
    }
  }
});
