import type { Locator, Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { tabButton } from '../shell/shell';

/** A post as "Geral/Comunicado/geral" sends it; every field can be overridden. */
export function postRow(codcomunicado: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    codcomunicado,
    id: codcomunicado + 100000,
    idenvio: codcomunicado + 200000,
    titulo: `Post ${codcomunicado}`,
    descricao: `Texto do post ${codcomunicado}`,
    nome: 'CARLOS PEREIRA',
    foto: '/media/fotos/carlos.svg',
    dtcadastro: '2024-03-01T09:00:00',
    dtagendamento: '',
    dscdisciplina: 'MATEMÁTICA',
    perfilenvio: 'P',
    situacao: 'A',
    favorito: 0,
    comentar: 'S',
    anexar: 'N',
    privado: 'N',
    lido: 'N',
    respostas: 0,
    arquivos: [],
    ...over,
  };
}

/** `n` posts numbered from `primeiro`. */
export function postRows(n: number, primeiro = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => postRow(primeiro + i));
}

export async function seedPosts(demo: DemoBackend, posts: Record<string, unknown>[]): Promise<void> {
  await demo.seed({ posts, postMarcas: {} });
}

/** The cards of the post list (or of a given page), in order. */
export function cards(scope: Page | Locator): Locator {
  return scope.locator('app-post-card');
}

export function card(scope: Page | Locator, titulo: string | RegExp): Locator {
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page);
  return cards(scope).filter({ has: page.locator('.post-card__titulo', { hasText: titulo }) });
}

/** Opens the Post tab and waits for its first list request. */
export async function openPostTab(page: Page, demo: DemoBackend): Promise<void> {
  await demo.clearLog();
  await tabButton(page, 'Post').click();
  await demo.waitForRequest('Geral/Comunicado/geral', 'GET');
}

/** The list requests' queries, in order, as name=value pairs. */
export async function listQueries(demo: DemoBackend): Promise<Record<string, string>[]> {
  return (await demo.requests('Geral/Comunicado/geral', 'GET')).map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );
}

/** Waits until `n` list requests went out and answers the last one's query. */
export async function nthListQuery(demo: DemoBackend, n: number): Promise<Record<string, string>> {
  await expect.poll(async () => (await listQueries(demo)).length).toBeGreaterThanOrEqual(n);
  return (await listQueries(demo))[n - 1];
}
