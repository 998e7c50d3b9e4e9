import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoBackend, LoggedRequest } from '../support/demo';
import { tabButton } from '../shell/shell';

export const LISTA = '/api/v1/comunicado/paginainicial';
export const VISTO = '/api/v1/comunicado/destinatario/visto';

/** Joao's VD11 user, the guardian the journeys log in as. */
export const JOAO_VD11 = 7001;

/** Two tags whose ids show in the filter terms. */
export const TAGS = [
  { id: 'a1', dominio: 'escola-demo', nome: 'Provas', corFundo: '#FDECEA', corFonte: '#C62828' },
  { id: 'b2', dominio: 'escola-demo', nome: 'Eventos', corFundo: '#E3F2FD', corFonte: '#1565C0' },
];

/** An announcement as the demo back end stores it, addressed to João and unseen. */
export function comunicado(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const dia = new Date(Date.UTC(2024, 2, 1, 15) - id * 3600_000).toISOString();
  return {
    id,
    dominio: 'escola-demo',
    titulo: `Comunicado ${id}`,
    conteudo: `<p>Texto do comunicado ${id}</p>`,
    usuarioId: 7101,
    dataCriacao: dia,
    dataPublicacao: dia,
    etiquetaIds: [],
    destinatarios: [JOAO_VD11],
    vistoPor: [],
    ...extra,
  };
}

/** `n` announcements with ids from 1, newest first by id. */
export function comunicados(n: number, extra: (id: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => comunicado(i + 1, extra(i + 1)));
}

export async function seedComunicados(
  demo: DemoBackend,
  lista: Record<string, unknown>[],
  etiquetas?: unknown[],
) {
  await demo.seed(
    etiquetas ? { vd11Comunicados: lista, vd11Etiquetas: etiquetas } : { vd11Comunicados: lista },
  );
}

/** The query of a logged request as ordered name/value pairs. */
export function queryOf(r: LoggedRequest): [string, string][] {
  return [...new URLSearchParams(r.query.replace(/^\?/, '')).entries()];
}

/** The `filter` of a logged request, or undefined when it had none. */
export function filterOf(r: LoggedRequest): string | undefined {
  return new URLSearchParams(r.query.replace(/^\?/, '')).get('filter') ?? undefined;
}

/** Waits until `count` list requests were logged and returns the last. */
export async function listRequest(demo: DemoBackend, count: number): Promise<LoggedRequest> {
  await expect.poll(async () => (await demo.requests(LISTA, 'GET')).length).toBe(count);
  const list = await demo.requests(LISTA, 'GET');
  return list[list.length - 1];
}

export function pagina(page: Page): Locator {
  return page.locator('app-comunicados');
}

export function linhas(page: Page): Locator {
  return pagina(page).locator('.comunicados__linha');
}

export function linha(page: Page, id: number): Locator {
  return pagina(page).locator(`.comunicados__linha[data-id="${id}"]`);
}

/** Opens the announcements tab and waits for its first page. */
export async function abrirComunicados(page: Page): Promise<void> {
  await tabButton(page, 'Comunicados').click();
  await expect(page).toHaveURL(/\/tabs\/ComunicadosPage$/);
}

/** Scrolls the list to its end, where the infinite scroll asks for the next page. */
export async function rolarAteOFim(page: Page): Promise<void> {
  // From the top, so that the infinite scroll sees one scroll into its threshold even when the
  // list was already at its end.
  await pagina(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const content = el as unknown as {
        scrollToTop(ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      await content.scrollToTop(0);
      await new Promise((r) => requestAnimationFrame(r));
      await content.scrollToBottom(0);
    });
}

/** Whether the list's infinite scroll is switched off (no further page will be asked). */
export function scrollDesligado(page: Page): Promise<boolean> {
  return pagina(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => (el as unknown as { disabled: boolean }).disabled);
}

/**
 * Opens an address inside the running app (a reload would end the session), with a navigation
 * state as the app's own links hand over.
 */
export async function irPara(page: Page, url: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([u, s]) => {
      history.pushState(s, '', u as string);
      window.dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [url, state] as const,
  );
}
