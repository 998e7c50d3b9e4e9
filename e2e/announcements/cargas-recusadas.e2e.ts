/*
 * Lists two page loads, the feed and the announcement list, and hands them with
 * CARGAS_RECUSADAS_VD11 to testarCargasRecusadas. Each entry pairs a route with the steps that
 * open its page, the error text in Portuguese and a selector for content under depois.
 */
import { loginAs } from '../support/login';
import {
  CARGAS_RECUSADAS_VD11,
  testarCargasRecusadas,
  type CargaDePagina,
} from '../support/cargas-recusadas';
import { tabButton } from '../shell/shell';
import { abrirComunicados, LISTA as COMUNICADOS } from './comunicados';

const CARGAS: CargaDePagina[] = [
  {
    pagina: 'the Feed',
    rota: '/api/v1/feed/paginainicial',
    abrir: async (page, _demo, armar) => {
      // Runs before loginAs, so whatever it sets up is in place for requests sent during the login
      // too.
      await armar();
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
    abrir: async (page, _demo, armar) => {
      await armar();
      await loginAs(page, 'joao');
      await abrirComunicados(page);
    },
    seletor: 'app-comunicados',
    texto: 'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.',
    depois: '.comunicados__linha',
  },
];

testarCargasRecusadas('announcements loads answered 200 without a list', CARGAS, CARGAS_RECUSADAS_VD11);
