/*
 * Lists the grades pages that must show a message when a load is answered 200 without a list, and
 * hands them to `testarCargasRecusadas` together with the refused bodies. An entry names the route
 * to spoil, the steps that open the page and the selectors to look at. The steps receive `armar`
 * and have to call it before the request for that route leaves.
 */
import type { Page } from '@playwright/test';
import { expect } from '../support/demo';
import { loginAs } from '../support/login';
import { CARGAS_RECUSADAS, testarCargasRecusadas, type CargaDePagina } from '../support/cargas-recusadas';
import { abrirCartaoDoDiario } from './diario-professor';
import { abrirDoGrupo } from './grades';

/**
 * Logs in first and arms just before the menu is used, which keeps the login outside the armed
 * part.
 */
async function doGrupo(page: Page, entrada: string, armar: () => Promise<void>): Promise<void> {
  await loginAs(page, 'maria');
  await armar();
  await abrirDoGrupo(page, entrada);
}

/** A student of the assessed list, at `posicao`, opened on its `forma` form. */
async function avaliacaoDoAluno(page: Page, posicao: number, forma: string, armar: () => Promise<void>) {
  await abrirCartaoDoDiario(page, /Descritivas\/\s*Qualitativas/);
  await expect(page.locator('.avaliado__nome')).toHaveCount(5);
  await page.locator('app-qualitativa-descritiva-listar').nth(posicao).getByRole('button').click();
  // The assessed list has to load normally to offer the menu, so the arming waits until the form
  // is about to open.
  await armar();
  await page.locator('app-qualitativa-descritiva-dropdown').getByRole('menuitem', { name: forma }).click();
}

const CARGAS: CargaDePagina[] = [
  {
    pagina: 'Simulados',
    rota: '/api/web//provasSimuladoAluno/',
    abrir: (page, _demo, armar) => doGrupo(page, 'Simulados', armar),
    seletor: 'app-simulado',
    depois: '.simulado__card',
  },
  {
    pagina: 'Resultado geral',
    rota: '/api/web/Aluno/ResultadosGerais',
    abrir: (page, _demo, armar) => doGrupo(page, 'Resultado geral', armar),
    seletor: 'app-resultado-geral',
    depois: '.resultado__nome',
  },
  {
    pagina: 'Qualitativas/Descritivas',
    rota: '/api/web/Professor/AvalicaoDescritiva/',
    // Here the list itself is the page under test, so the reply is armed before the diary is even
    // entered.
    abrir: async (page, _demo, armar) => {
      await armar();
      await abrirCartaoDoDiario(page, /Descritivas\/\s*Qualitativas/);
    },
    seletor: 'app-qualitativas-descritivas',
    depois: '.avaliado__nome',
  },
  {
    pagina: "a student's qualitative form",
    rota: '/api/web/Professor/AvalicaoQualitativa/Avaliacoes/*',
    abrir: (page, _demo, armar) => avaliacaoDoAluno(page, 2, 'Qualitativa', armar),
    seletor: 'app-qualitativa',
  },
  {
    pagina: "a student's descriptive form",
    rota: '/api/web/Professor/AvalicaoDescritiva/7021',
    // Positions start at 0, so 2 is the third student, whose assessment is the 7021 in the route.
    abrir: (page, _demo, armar) => avaliacaoDoAluno(page, 2, 'Descritiva', armar),
    seletor: 'app-descritiva',
  },
];

testarCargasRecusadas('grades loads answered 200 without a list', CARGAS, CARGAS_RECUSADAS);
