/*
 * Describes two lesson pages, the files and the lessons of the day, to the shared tests for loads
 * answered with 200 but no list. Each entry gives the route to spoil, the selectors to look at and
 * a way to open the page, which seeds good data, logs in and goes through the side menu.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { CARGAS_RECUSADAS, testarCargasRecusadas, type CargaDePagina } from '../support/cargas-recusadas';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

/**
 * Arming waits until the login is over and comes before the menu tap, so the spoiled reply is
 * ready when the page sends its load.
 */
async function doMenu(page: Page, entrada: string | RegExp, armar: () => Promise<void>): Promise<void> {
  await armar();
  await openSideMenu(page);
  await tapMenuEntry(page, entrada);
}

const CARGAS: CargaDePagina[] = [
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
      // The seeded lesson sits under 2024-03-10; without this clock the page would ask for the
      // real current day.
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

testarCargasRecusadas('lessons loads answered 200 without a list', CARGAS, CARGAS_RECUSADAS);
