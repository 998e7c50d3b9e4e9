/*
 * Gives the occurrence tests their data, their way in and their page locators. A test builds
 * entries with ocorrencia, stores them for the student through seedOcorrencias or for the teacher
 * with its own seed, and then calls the matching open function, which logs in and goes through the
 * side menu. Seeding comes before opening, so that the data is there when the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { menuEntry, openSideMenu, seedMenu, tapMenuEntry } from '../shell/shell';

/** The student MARIA's selected enrolment. */
export const MARIA = '1003';

/**
 * Shared by all calls in this module, so entries get distinct codes however many lists a test
 * builds. The number depends on earlier calls; a test that needs a fixed code passes codocorrencia
 * in extra, which is spread last and wins.
 */
let codigo = 1;
export function ocorrencia(pontuacao: number | null, extra: Record<string, unknown> = {}) {
  return {
    codocorrencia: codigo++,
    pontuacao,
    dscdisciplina: null,
    dscatendimento: 'ALGO ACONTECEU',
    observacao: null,
    providencia: null,
    dtatendimento: '2024-03-05T10:15:00',
    ...extra,
  };
}

export async function seedOcorrencias(
  demo: DemoBackend,
  lista: unknown[],
  permissao = { permissaodeobservacao: true, pontuacaovisivel: true },
  total?: number,
): Promise<void> {
  // Without a total the key is left out of the seed altogether, rather than sent as undefined; a
  // total of 0 is still sent.
  await demo.seed({
    ocorrencias: { [MARIA]: lista },
    permissaoOcorrencia: { 'escola-demo': permissao },
    ...(total === undefined ? {} : { totalPontuacaoOcorrencia: { [MARIA]: total } }),
  });
}

export async function openOcorrencias(page: Page): Promise<void> {
  await loginAs(page, 'maria');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Ocorrências$/);
  await expect(page).toHaveURL(/\/OcorrenciaPage$/);
}

/**
 * The teacher opens the overview. The diary hub is its usual way in; here the teacher's menu gets
 * an entry to the same route.
 */
export async function openVisaoProfessor(page: Page, demo: DemoBackend): Promise<void> {
  // Must run before the login, so that the menu the teacher gets already holds the entry tapped
  // below.
  await seedMenu(demo, 'professor', [
    menuEntry('Ocorrências da turma', 'PORTAL_APP_PROFESSOR_OCORRENCIAS', 'OcorrenciasPage'),
  ]);
  await loginAs(page, 'carlos');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Ocorrências da turma$/);
  await expect(page).toHaveURL(/\/OcorrenciasPage$/);
}

export const aluno = (page: Page) => page.locator('app-ocorrencia');
export const detalhe = (page: Page) => page.locator('app-ocorrencia-detalhe');
export const professor = (page: Page) => page.locator('app-ocorrencias-da-turma');
