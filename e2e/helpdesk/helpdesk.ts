import type { Page } from '@playwright/test';
import { expect, type DemoBackend, type LoggedRequest } from '../support/demo';
import { menuEntry, seedMenu, tabButton } from '../shell/shell';

/** VD11 ids of the demo people (demo-backend/data/vd11-users.ts). */
export const VD11 = { joao: 7001, pedro: 9501, maria: 7003, carlos: 7004, beatriz: 7006, secretaria: 7101 };

/** A stored request as data/vd11-helpdesk.ts keeps it; channel 1 ("Secretaria") unless told. */
export function atendimento(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    dominio: 'escola-demo',
    codigo: 2000 + id,
    titulo: `Pedido ${id}`,
    descricao: `Descrição do pedido ${id}`,
    formato: 'Atendimento',
    canalId: 1,
    solicitanteId: VD11.joao,
    atendenteId: VD11.secretaria,
    alunoId: VD11.pedro,
    grupoSolicitanteId: 51,
    categoriaId: 11,
    statusId: 2,
    avaliacao: null,
    avaliacaoNota: 0,
    origem: 'Plataforma',
    comunicadoId: null,
    dataCriacao: '2024-05-10T12:00:00.000Z',
    dataAtualizacao: '2024-05-10T12:00:00.000Z',
    dataConclusao: null,
    ...extra,
  };
}

/** A stored message of a request. */
export function mensagem(
  id: number,
  atendimentoId: number,
  remetenteId: number,
  dataEnvio: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    atendimentoId,
    remetenteId,
    texto: `Mensagem ${id}`,
    tipoMensagem: 'Texto',
    visibilidade: 'Publica',
    contexto: 'Public',
    dataEnvio,
    arquivoUrl: null,
    arquivoNome: null,
    arquivoTamanho: null,
    miniaturaUrl: null,
    respostaMensagemId: null,
    lidaPor: [],
    ...extra,
  };
}

export async function seedHelpdesk(
  demo: DemoBackend,
  atendimentos: Record<string, unknown>[],
  mensagens: Record<string, unknown>[],
): Promise<void> {
  await demo.seed({ vd11Atendimentos: atendimentos, vd11Mensagens: mensagens });
}

/** The query of a logged request as ordered name/value pairs. */
export function params(r: LoggedRequest): [string, string][] {
  return [...new URLSearchParams(r.query.replace(/^\?/, ''))];
}

export function param(r: LoggedRequest, name: string): string | null {
  return new URLSearchParams(r.query.replace(/^\?/, '')).get(name);
}

/** Opens the "Conversas" tab and waits for its first list request. */
export async function abrirConversas(page: Page, demo: DemoBackend): Promise<LoggedRequest> {
  await demo.clearLog();
  await tabButton(page, 'Conversas').click();
  return demo.waitForRequest('/api/v1/atendimento', 'GET');
}

export function linhas(page: Page) {
  return page.locator('app-atendimento-vd11 .atendimento');
}

/** Local (São Paulo, UTC-3) time of today as an ISO instant: `hoje('10:00:05')`. */
export function hoje(hora: string): string {
  const dia = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  return new Date(`${dia}T${hora}-03:00`).toISOString();
}

export async function expectNoRequest(demo: DemoBackend, suffix: string, method?: string): Promise<void> {
  expect(await demo.requests(suffix, method)).toHaveLength(0);
}

/** The students' menu gains the "Conversas" tab. */
export async function conversasParaAlunos(demo: DemoBackend) {
  const db = await demo.db<{ menus: Record<string, unknown[]> }>();
  await seedMenu(demo, 'aluno', [
    ...db.menus['aluno'],
    menuEntry('Conversas', 'PORTAL_APP_ALUNO_ATENDIMENTO_VD11', 'tabs/atendimentoVd11'),
  ]);
}

/** "+" on the list, then one of the two choices. */
export async function escolherNaLista(page: Page, demo: DemoBackend, opcao = 'Nova conversa') {
  // The tab's list and the top-level one can both be in the page: the one showing counts.
  await expect(page.locator('app-atendimento-vd11').locator('.atendimento:visible').first()).toBeVisible();
  await demo.clearLog();
  await page.locator('app-atendimento-vd11').locator('.atendimentos__novo:visible').click();
  await page.locator('app-novo-atendimento-drawer').getByText(opcao).click();
}

export async function novaConversa(page: Page, demo: DemoBackend, opcao = 'Nova conversa') {
  await abrirConversas(page, demo);
  await escolherNaLista(page, demo, opcao);
}

/** "+" then "Solicitar atendimento" on the list; from the tab first unless the list is shown. */
export async function abrirCanais(page: Page, demo: DemoBackend, pelaAba = true): Promise<void> {
  if (pelaAba) await abrirConversas(page, demo);
  await demo.clearLog();
  await page.locator('app-atendimento-vd11 .atendimentos__novo:visible').click();
  await page.locator('app-novo-atendimento-drawer').getByText('Solicitar atendimento').click();
  await expect(page).toHaveURL(/\/atendimento-cadastro-canal$/);
}
