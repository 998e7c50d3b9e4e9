/*
 * Tests the list's filter sheet and the ways a teacher or guardian starts a conversation. Choosing
 * a contact sets off a chain that the tests follow through the backend's log: find the chat
 * channel, look for an existing chat, create one if none is found, then open it. The tests count
 * and pick requests from that shared log, so where it is cleared decides what they see; helpers
 * such as `escolherNaLista` clear it too. Seeds and planned failures must come before the action
 * that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { tabButton } from '../shell/shell';
import { abrirConversas, conversasParaAlunos, escolherNaLista, novaConversa, param, VD11 } from './helpdesk';
import { toast } from '../support/ionic';

const ATENDIMENTO = '/api/v1/atendimento';
const CANAIS = '/api/v1/canal/canais/usuario';
const ALUNOS = '/api/v1/professor/alunos';
const RESPONSAVEIS = '/api/v1/aluno/responsaveis';
const PERFIL = '/api/v1/usuarioperfil';
const DESCRICAO = 'Atendimento iniciado via integração - Chat';
/** Alice Barros, first by name of Carlos's 26 students (demo-backend/data/vd11-users.ts), with guardians. */
const ALICE = 9511;

const lista = (page: Page) => page.locator('app-atendimento-vd11');
const contatos = (page: Page) => page.locator('app-nova-conversa');
/**
 * Matches by contained text, so `nome` has to be distinctive among the rows shown.
 */
const linhaAluno = (page: Page, nome: string) =>
  contatos(page).locator('ion-item-sliding').filter({ hasText: nome });

/**
 * Locators are looked up at each use, so one `drawer` result still works after the sheet has been
 * closed and opened again.
 */
function drawer(page: Page) {
  const sheet = page.locator('app-atendimento-filtro-drawer');
  return {
    sheet,
    // The anchors demand the whole label, so a longer label containing it does not match. `label`
    // goes into the pattern as it is and should hold plain text.
    opcao: (label: string) => sheet.locator('ion-checkbox').filter({ hasText: new RegExp(`^${label}$`) }),
    canal: sheet.locator('.atendimento-filtro__grupo--canal vd-select'),
    inicio: sheet.locator('.vd-time-range__input--inicio'),
    limpar: sheet.getByRole('button', { name: 'Limpar filtro' }),
    aplicar: sheet.getByRole('button', { name: 'Aplicar' }),
  };
}

/**
 * `count` is the total since the log was last cleared, not the number of new requests: after one
 * filter request, the next call passes 2. The poll needs the exact number, so an extra request
 * makes it time out. Returns the latest one.
 */
async function listRequests(demo: DemoBackend, count: number) {
  await expect.poll(async () => (await demo.requests(ATENDIMENTO, 'GET')).length).toBe(count);
  const all = await demo.requests(ATENDIMENTO, 'GET');
  return all[all.length - 1];
}

/** Closes the open sheet the way a swipe down does. */
async function fecharPorGesto(page: Page) {
  // Passes no data and the role `gesture`, so the page can tell this from "Aplicar". The last
  // modal is taken as the open one.
  await page
    .locator('ion-modal')
    .last()
    .evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'gesture'));
}

/** The ids of a request body as numbers: the session holds the user's id as text. */
function comIds(body: unknown): Record<string, unknown> {
  // Works on a shallow copy, leaving the logged body as it was.
  const b = { ...(body as Record<string, unknown>) };
  for (const k of ['atendenteId', 'solicitanteId', 'alunoId', 'canalId']) {
    // Null and missing ids are skipped because `Number(null)` is 0, which would hide the
    // difference between no channel and channel 0. Text such as "7004" becomes 7004.
    if (b[k] !== null && b[k] !== undefined) b[k] = Number(b[k]);
  }
  return b;
}

test.describe('Conversas: the filter sheet', () => {
  test('student: statuses, a channel and a start day; chips, badge, reopening, clearing', async ({
    page,
    demo,
  }) => {
    // Must come before the tab is opened, since the students' menu gains "Conversas" only through
    // this.
    await conversasParaAlunos(demo);
    await loginAs(page, 'maria');
    await abrirConversas(page, demo);
    // Drops the tab's own list request, so the counts below start at zero: applying the filter
    // makes 1, removing a chip makes 2.
    await demo.clearLog();
    await lista(page).getByLabel('Filtrar').click();
    const canais = await demo.waitForRequest(CANAIS, 'GET');
    expect(param(canais, 'EhResponsavel')).toBe('false');

    const d = drawer(page);
    // With nothing chosen there is nothing to clear.
    await expect(d.limpar).toBeDisabled();
    await d.opcao('Novos').click();
    await d.opcao('Em espera').click();
    await d.canal.locator('.vd-select__header').click();
    await d.canal.locator('.vd-select__option', { hasText: 'Secretaria' }).click();
    await d.inicio.fill('2024-05-10');
    await d.aplicar.click();
    await expect(d.sheet).toHaveCount(0);

    const filtrado = await listRequests(demo, 1);
    // Anchored at the end only, which leaves out the user's own part of the filter. The two
    // statuses are joined by OR in one group, the other conditions by AND, and the start day
    // begins at midnight UTC.
    expect(param(filtrado, 'filter')).toMatch(
      /,\(status=Novo\|status=Em espera\),canalId=1,dataCriacao>=2024-05-10T00:00:00\.000Z,formato=Atendimento$/,
    );
    const chips = lista(page).locator('.atendimentos__chip');
    const badge = lista(page).locator('.atendimentos__badge');
    await expect(chips).toHaveText(['Novos', 'Em espera', 'Secretaria', 'A partir de 10/05/2024']);
    // The badge counts kinds of filter while the chips show single values: two statuses, a channel
    // and a day give four chips but 3 on the badge.
    await expect(badge).toHaveText('3');

    // Tapping a chip removes its condition and reloads at once, without the sheet.
    await chips.filter({ hasText: 'A partir de' }).click();
    const semData = await listRequests(demo, 2);
    expect(param(semData, 'filter')).toMatch(
      /,\(status=Novo\|status=Em espera\),canalId=1,formato=Atendimento$/,
    );
    await expect(badge).toHaveText('2');

    await lista(page).getByLabel('Filtrar').click();
    // The reopened sheet must start from the filter in force, not from an empty form.
    await expect(d.opcao('Novos')).toHaveClass(/checkbox-checked/);
    await expect(d.opcao('Em espera')).toHaveClass(/checkbox-checked/);
    await expect(d.opcao('Abertos')).not.toHaveClass(/checkbox-checked/);
    await expect(d.canal.locator('.vd-select__value')).toHaveText('Secretaria');
    // Clearing changes the sheet's own copy. Closing by gesture then discards it, so the chips and
    // badge keep the applied filter.
    await d.limpar.click();
    await expect(d.opcao('Novos')).not.toHaveClass(/checkbox-checked/);
    await fecharPorGesto(page);
    await expect(d.sheet).toHaveCount(0);
    await expect(chips).toHaveText(['Novos', 'Em espera', 'Secretaria']);
    await expect(badge).toHaveText('2');
    // Still the two earlier requests: neither clearing nor dismissing the sheet reloads the list.
    expect(await demo.requests(ATENDIMENTO, 'GET')).toHaveLength(2);
  });

  test('a failing channel list leaves the channel field empty and says nothing', async ({ page, demo }) => {
    await conversasParaAlunos(demo);
    await loginAs(page, 'maria');
    await abrirConversas(page, demo);
    // Planned after the list has loaded and before the sheet opens, as opening it is what asks for
    // the channels.
    await demo.failNext({ path: CANAIS, status: 500, body: { message: 'x' } });
    await demo.clearLog();
    await lista(page).getByLabel('Filtrar').click();
    await demo.waitForRequest(CANAIS, 'GET');
    const d = drawer(page);
    await d.canal.locator('.vd-select__header').click();
    await expect(d.canal.locator('.vd-select__option')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The default click point is the centre, which the open options could cover; a corner reaches
    // the backdrop.
    await d.canal.locator('.vd-select__backdrop').click({ position: { x: 5, y: 5 } });
    // Statuses still apply.
    await d.opcao('Finalizados').click();
    await d.aplicar.click();
    expect(param(await listRequests(demo, 1), 'filter')).toMatch(
      /,\(status=Finalizado\),formato=Atendimento$/,
    );
  });
});

test.describe('Nova conversa: a teacher picks a student or a guardian', () => {
  test('students paged 25 at a time, guardians asked only where missing, typed search cleaned', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'carlos');
    await novaConversa(page, demo);
    await expect(page).toHaveURL(/\/atendimento-nova-conversa$/);
    const primeira = await demo.waitForRequest(ALUNOS, 'GET');
    // Parameter names are case-sensitive in `param`: this endpoint is sent `Filter`, while the
    // request list is sent `filter`.
    expect(param(primeira, 'Filter')).toBe(`professorId=${VD11.carlos}`);
    expect(param(primeira, 'PageSize')).toBe('25');
    expect(param(primeira, 'OrderBy')).toBe('nome asc');
    expect(param(primeira, 'Page')).toBe('1');
    await expect(contatos(page).locator('ion-item-sliding')).toHaveCount(25);

    // Guardians are looked up per student, and only for rows that came without them. The ids in
    // the loop already have some, so they must be absent here.
    const consultados = (await demo.requests(RESPONSAVEIS, 'GET')).map((r) => Number(param(r, 'alunoId')));
    expect(consultados).toContain(VD11.maria);
    for (const comResponsavel of [VD11.pedro, ALICE, ALICE + 1])
      expect(consultados).not.toContain(comResponsavel);

    // The trigger at the end asks for page 2, whose short reply ends the paging.
    await contatos(page).locator('.nova-conversa__gatilho').scrollIntoViewIfNeeded();
    // 26 students at 25 a page leave one row for page 2. A page shorter than 25 means there is no
    // more, so the trigger disappears.
    await expect.poll(async () => (await demo.requests(ALUNOS, 'GET')).length).toBe(2);
    expect(param((await demo.requests(ALUNOS, 'GET'))[1], 'Page')).toBe('2');
    await expect(contatos(page).locator('ion-item-sliding')).toHaveCount(26);
    await expect(contatos(page).locator('.nova-conversa__gatilho')).toHaveCount(0);

    await demo.clearLog();
    await contatos(page).getByPlaceholder('Pesquisar...').fill('a|b');
    const busca = await demo.waitForRequest(ALUNOS, 'GET');
    // The `|` would act as an OR in the filter, so it is stripped and "a|b" is searched as "ab".
    expect(param(busca, 'Filter')).toBe(`professorId=${VD11.carlos},nome=*ab`);
  });

  test('a tap on a student finds no chat and creates one, then opens it', async ({ page, demo }) => {
    await loginAs(page, 'carlos');
    await novaConversa(page, demo);
    await linhaAluno(page, 'Alice Barros').locator('ion-item').click();

    const canal = await demo.waitForRequest(CANAIS, 'GET');
    // The channel comes first because its id, 3 here, goes into both the search and the new chat.
    expect(param(canal, 'Filter')).toBe('formato=Chat,tipoCanal=Professor');
    const busca = await demo.waitForRequest(ATENDIMENTO, 'GET');
    expect(param(busca, 'pageSize')).toBe('1');
    // One row is enough to know whether a chat exists. No `alunoId` is sent, as the student is the
    // requester.
    expect(param(busca, 'filter')).toBe(
      `formato=Chat,canalId=3,atendenteId=${VD11.carlos},solicitanteId=${ALICE}`,
    );
    const criado = await demo.waitForRequest(ATENDIMENTO, 'POST');
    // The student fills both roles here, requester and subject, and the chat is titled with the
    // contact's name. `comIds` evens out ids sent as text.
    expect(comIds(criado.body)).toMatchObject({
      titulo: 'Alice Barros',
      descricao: DESCRICAO,
      avaliacaoNota: 0,
      canalId: 3,
      atendenteId: VD11.carlos,
      solicitanteId: ALICE,
      alunoId: ALICE,
      origem: 'Plataforma',
      formato: 'Chat',
    });
    // The id must be absent, not merely null, since `toMatchObject` above ignores extra
    // properties.
    expect(criado.body).not.toHaveProperty('id');
    await expect(page).toHaveURL(/\/atendimento-chat-integration$/);
    const detalhe = await demo.waitForRequest('/api/v1/atendimento/detalhes', 'GET');
    // The new id is not known beforehand, so a lower bound is checked.
    expect(Number(param(detalhe, 'Id'))).toBeGreaterThan(100);
  });

  test('swiping a student offers the financial guardian; the chat is with the guardian about the student', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'carlos');
    await novaConversa(page, demo);
    // The hint opens the first rows with guardians for a moment (only one row stays open at a time).
    const alice = linhaAluno(page, 'Alice Barros');
    // Waits for the hint to open this row, and next for it to close. Opening another row while the
    // hint is running could get that row closed again.
    await expect(alice).toHaveClass(/item-sliding-active-options-start/);
    await expect(alice).not.toHaveClass(/item-sliding-active-slide/);
    const pedro = linhaAluno(page, 'Pedro Souza Lima');
    // Calls the component's own method, which avoids imitating a drag.
    await pedro.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
    await expect(pedro.getByText('Resp.').last()).toBeVisible();
    await pedro.locator('.contato__resp--financeiro').getByText('Financeiro').click();

    const busca = await demo.waitForRequest(ATENDIMENTO, 'GET');
    // With a guardian as requester, `alunoId` is added to say which student the chat is about. A
    // tap on the student sends no such condition.
    expect(param(busca, 'filter')).toBe(
      `formato=Chat,canalId=3,atendenteId=${VD11.carlos},solicitanteId=7005,alunoId=${VD11.pedro}`,
    );
    const criado = await demo.waitForRequest(ATENDIMENTO, 'POST');
    expect(comIds(criado.body)).toMatchObject({
      titulo: 'Ana Costa',
      solicitanteId: 7005,
      alunoId: VD11.pedro,
    });
    await expect(page).toHaveURL(/\/atendimento-chat-integration$/);
    // The swipe and the tap inside the row must not start a second chat with the student.
    expect(await demo.requests(ATENDIMENTO, 'POST')).toHaveLength(1);
  });

  test('a teacher without a chat channel searches and creates with no channel', async ({ page, demo }) => {
    // Leaves no channel to find, so the lookup before the search comes back empty.
    await demo.seed({ vd11Canais: [] });
    await loginAs(page, 'carlos');
    await novaConversa(page, demo);
    await linhaAluno(page, 'Maria Oliveira').locator('ion-item').click();
    const busca = await demo.waitForRequest(ATENDIMENTO, 'GET');
    // A missing channel is written into the filter as the word `null`; the condition is not left
    // out.
    expect(param(busca, 'filter')).toBe(
      `formato=Chat,canalId=null,atendenteId=${VD11.carlos},solicitanteId=${VD11.maria}`,
    );
    const criado = await demo.waitForRequest(ATENDIMENTO, 'POST');
    // Here `comIds` has to keep null as null, otherwise the missing channel would read as 0.
    expect(comIds(criado.body)).toMatchObject({ canalId: null, solicitanteId: VD11.maria });
    await expect(page).toHaveURL(/\/atendimento-chat-integration$/);
  });

  test('failures: the list of students, the creation', async ({ page, demo }) => {
    await loginAs(page, 'carlos');
    // Hits the first load of the students. The search typed later asks again and gets the real
    // rows.
    await demo.failNext({ path: ALUNOS, status: 500, body: { message: 'x' } });
    await novaConversa(page, demo);
    await expect(toast(page, 'Não foi possível listar os alunos.')).toBeVisible();

    // Limited to POST because the search for an existing chat uses the same path with GET and must
    // succeed for the creation to be reached.
    await demo.failNext({ path: ATENDIMENTO, method: 'POST', status: 500, body: { message: 'x' } });
    await contatos(page).getByPlaceholder('Pesquisar...').fill('Maria');
    await linhaAluno(page, 'Maria Oliveira').locator('ion-item').click();
    await expect(toast(page, 'Não foi possível abrir a conversa. Tente novamente.')).toBeVisible();
    // After the failure the picker stays open with the row in place, so the user can tap again.
    await expect(page).toHaveURL(/\/atendimento-nova-conversa$/);
    await expect(linhaAluno(page, 'Maria Oliveira')).toBeVisible();
  });

  test('"Cancelar" leaves the list as it was', async ({ page, demo }) => {
    await loginAs(page, 'carlos');
    await abrirConversas(page, demo);
    await expect(lista(page).locator('.atendimento').first()).toBeVisible();
    // Cleared once the rows are shown, so the first load does not count against the empty log
    // expected at the end.
    await demo.clearLog();
    await lista(page).getByLabel('Novo atendimento').click();
    await page.locator('app-novo-atendimento-drawer').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('app-novo-atendimento-drawer')).toHaveCount(0);
    // The list can be shown inside the tab or as a page of its own, and either address will do.
    await expect(page).toHaveURL(/\/atendimentoVd11$|AtendimentoVd11Page$/);
    expect(await demo.log()).toHaveLength(0);
  });
});

test.describe('Nova conversa: a guardian picks the child, then a teacher', () => {
  test('each child has a chat of its own with the teacher', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    await novaConversa(page, demo);
    await expect(page).toHaveURL(/\/atendimento-selecionar-solicitante$/);
    const selecao = page.locator('app-selecionar-solicitante');
    await expect(selecao.getByText('Selecionar aluno')).toBeVisible();
    await expect(selecao.locator('.solicitante__nome')).toHaveText(['Pedro Souza Lima', 'Lia Souza Lima']);

    await selecao.getByText('Lia Souza Lima').click();
    const perfil = await demo.waitForRequest(PERFIL, 'GET');
    // The text is compared exactly, including the spaces around `=`. 9502 is the chosen child, not
    // the guardian.
    expect(param(perfil, 'Filter')).toBe('usuarioId = 9502');
    await expect(page).toHaveURL(/\/atendimento-nova-conversa$/);
    await demo.waitForRequest('/api/v1/aluno/professores', 'GET');
    await contatos(page).locator('.contato').filter({ hasText: 'Beatriz Rocha' }).click();
    const busca = await demo.waitForRequest(ATENDIMENTO, 'GET');
    // The guardian is the requester for both children, so `alunoId` is what keeps the chats with
    // one teacher apart. Without it, the second child would be led into the first one's chat.
    expect(param(busca, 'filter')).toBe(
      `formato=Chat,canalId=3,atendenteId=${VD11.beatriz},solicitanteId=${VD11.joao},alunoId=9502`,
    );
    const primeiro = await demo.waitForRequest(ATENDIMENTO, 'POST');
    expect(comIds(primeiro.body)).toMatchObject({
      titulo: 'Beatriz Rocha',
      atendenteId: VD11.beatriz,
      solicitanteId: VD11.joao,
      alunoId: 9502,
    });
    await expect(page).toHaveURL(/\/atendimento-chat-integration$/);
  });

  test('the second child gets a new chat with the same teacher', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    await abrirConversas(page, demo);
    // `as const` keeps each entry a name and id pair; otherwise both would be typed as string or
    // number.
    for (const [filho, id] of [
      ['Lia Souza Lima', 9502],
      ['Pedro Souza Lima', VD11.pedro],
    ] as const) {
      // Clears the log on each round, so the creation awaited below belongs to this child and not
      // to the previous one.
      await escolherNaLista(page, demo);
      await page.locator('app-selecionar-solicitante').getByText(filho).click();
      await contatos(page).locator('.contato').filter({ hasText: 'Beatriz Rocha' }).click();
      const criado = await demo.waitForRequest(ATENDIMENTO, 'POST');
      expect(comIds(criado.body)).toMatchObject({ atendenteId: VD11.beatriz, alunoId: id });
      await expect(page).toHaveURL(/\/atendimento-chat-integration$/);
      await page.locator('app-integration-chat').getByLabel('Voltar').first().click();
      // Going back leads to the list's own page, not the tab. The next round starts there, which
      // is why the loop does not call `abrirConversas` again.
      await expect(page).toHaveURL(/AtendimentoVd11Page$/);
    }
  });

  test('dependants as a list or as items; none; a failing profile lookup stays', async ({ page, demo }) => {
    const registro = {
      responsavel: {
        dependentes: [{ usuarioDependenteId: 9502, nomeDependente: 'Lia Souza Lima', foto: null }],
      },
    };
    await loginAs(page, 'joao');
    const selecao = page.locator('app-selecionar-solicitante');
    await abrirConversas(page, demo);
    // The dependants may arrive as a plain array or wrapped in `items`, and both must give the
    // same single card.
    for (const data of [[registro], { items: [registro] }]) {
      // Despite its name, `failNext` also sets a successful reply. It is planned anew on each
      // round, before the page that asks for it opens.
      await demo.failNext({
        path: '/api/v1/usuario/usuario-dependentes',
        status: 200,
        body: { successed: true, data },
      });
      await escolherNaLista(page, demo);
      await expect(selecao.locator('.solicitante__nome')).toHaveText(['Lia Souza Lima']);
      await selecao.locator('ion-back-button').click();
      // The page must be gone before the next round, or its old card could satisfy the check meant
      // for the new reply.
      await expect(selecao).toHaveCount(0);
    }

    // An empty list is a valid reply: the page opens with its heading and no cards.
    await demo.failNext({
      path: '/api/v1/usuario/usuario-dependentes',
      status: 200,
      body: { successed: true, data: [] },
    });
    await escolherNaLista(page, demo, 'Solicitar atendimento');
    await expect(selecao.getByText('Selecione o aluno desse canal')).toBeVisible();
    // Makes sure the request went out, so that the missing cards are not just a page that has yet
    // to ask.
    await demo.waitForRequest('/api/v1/usuario/usuario-dependentes', 'GET');
    await expect(selecao.locator('.solicitante__card')).toHaveCount(0);
    await selecao.locator('ion-back-button').click();
    await expect(selecao).toHaveCount(0);

    await demo.failNext({ path: PERFIL, status: 500, body: { message: 'x' } });
    await escolherNaLista(page, demo);
    // The planned replies are used up by now, so the backend's own children are listed again.
    await selecao.getByText('Pedro Souza Lima').click();
    await expect(toast(page, 'Não foi possível carregar o perfil do aluno. Tente novamente.')).toBeVisible();
    // Without the profile the flow does not move on to the teachers; the user stays on the choice
    // of child.
    await expect(page).toHaveURL(/\/atendimento-selecionar-solicitante$/);
  });

  test('a failing token check on the requester page says so twice', async ({ page, demo }) => {
    // Set before sign-in with several repeats, so the token check fails on the list and again on
    // the requester page.
    await demo.failNext({ path: '/api/v1/autenticacao/login/integracao/vd10', status: 500, times: 10 });
    await loginAs(page, 'joao');
    // Clicks the tab directly, because `abrirConversas` would wait for a list request that a
    // failed login never sends.
    await tabButton(page, 'Conversas').click();
    await expect(
      toast(page, 'Não foi possível autenticar no VD11. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // `escolherNaLista` first expects a visible row, and the list has none here, so the steps are
    // written out.
    await lista(page).getByLabel('Novo atendimento').click();
    await page.locator('app-novo-atendimento-drawer').getByText('Nova conversa').click();
    await expect(
      toast(page, 'Não foi possível autenticar o usuário. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // The failed check also stops the requesters from loading, which brings a second message
    // beside the first.
    await expect(toast(page, 'Não foi possível carregar os solicitantes. Tente novamente.')).toBeVisible();
  });
});
