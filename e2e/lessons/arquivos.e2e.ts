/*
 * Checks the page of shared files for both roles: students read, search and download, while
 * teachers also add and delete. The tests seed rows, log in as one role and reach the page through
 * the side menu, then compare cards and toasts with the requests the demo backend logged. Students
 * and teachers read their lists from different addresses, but uploads and deletions go to the same
 * one. The log is cleared before steps whose requests are counted, and replies are held back where
 * a second action must overlap the first.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

type Linha = Record<string, unknown>;

/**
 * Builds a row that the list will show; the given fields are spread last, so they replace the
 * defaults. arquivo(2, { urlarquivo: '' }) is a normal row except that it has no address.
 */
const arquivo = (codarquivo: number, campos: Linha = {}): Linha => ({
  codarquivo,
  titulo: `Arquivo ${codarquivo}`,
  tamanhoarquivo: '10 KB',
  enviadopor: 'Prof. X',
  dtenvio: '2024-03-05T13:00:00.000Z',
  urlarquivo: `/media/arquivos/arquivo.html?cod=${codarquivo}`,
  visivelaluno: 'S',
  visivelresponsavel: 'S',
  ...campos,
});

const cards = (page: Page) => page.locator('app-arquivo [data-test="arquivo"]');
const busca = (page: Page) => page.locator('app-arquivo app-vd-searchbar input');
const modal = (page: Page) => page.locator('app-add-arquivo');

async function seedArquivos(demo: DemoBackend, linhas: Linha[]): Promise<void> {
  await demo.seed({ arquivos: linhas });
}

async function abrirComoAluno(page: Page): Promise<void> {
  await loginAs(page, 'maria');
  await openSideMenu(page);
  // The anchored pattern accepts the entry "Arquivos" as a whole, not a longer one that contains
  // the word.
  await tapMenuEntry(page, /^Arquivos$/);
  await expect(page).toHaveURL(/\/ArquivoPage$/);
}

/** The teacher's side menu lists the diary's "Arquivos" entry too. */
async function abrirComoProfessor(page: Page): Promise<void> {
  // Menu entry and address are the same as for the student; only the account decides which list is
  // loaded and which controls appear.
  await loginAs(page, 'carlos');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Arquivos$/);
  await expect(page).toHaveURL(/\/ArquivoPage$/);
}

/** As the teacher, the add modal with "Lista" typed and lista.pdf attached; answers its "Salvar". */
async function abrirAdicaoPreenchida(page: Page, demo: DemoBackend) {
  await seedArquivos(demo, [arquivo(1)]);
  await abrirComoProfessor(page);
  await page.getByRole('button', { name: 'Adicionar arquivo' }).click();
  await modal(page).getByPlaceholder('digite aqui...').fill('Lista');
  // The wait is set up before the click and awaited after it, since the chooser event fires during
  // the click and would be missed otherwise.
  const seletor = page.waitForEvent('filechooser');
  await modal(page).locator('[data-test="anexo"] ion-button').click();
  await (
    await seletor
  ).setFiles({ name: 'lista.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  // A locator is looked up anew at each use, so callers can keep pressing this button after failed
  // saves.
  return modal(page).locator('app-wk-button.add-arquivo__salvar ion-button');
}

test.describe('shared files: students', () => {
  test('the list: hidden rows without an address, the card lines, the download link, no teacher controls', async ({
    page,
    demo,
  }) => {
    // The second row has no address and must be left out; the third has no sender and must still
    // appear.
    await seedArquivos(demo, [
      arquivo(1, { titulo: 'Prova 1', tamanhoarquivo: '1,2 MB' }),
      arquivo(2, { urlarquivo: '' }),
      arquivo(3, { titulo: 'Sem remetente', enviadopor: null }),
    ]);
    await abrirComoAluno(page);
    const [pedido] = await demo.requests('/api/web/arquivoAluno', 'GET');
    expect(pedido.query).toBe('page=1&pagesize=100');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('h2')).toHaveText(['Prova 1 (1,2 MB)', 'Sem remetente (10 KB)']);
    // With a sender the line reads name, hyphen, date; without one only the date remains, with no
    // stray hyphen. 13:00 UTC is 10:00 at -03:00, so the day is the same in both zones.
    await expect(cards(page).locator('.arquivo__envio')).toHaveText(['Prof. X- 05/03/2024', '05/03/2024']);
    const link = cards(page).first().getByRole('link', { name: 'Baixar arquivo' });
    await expect(link).toHaveAttribute('href', '/media/arquivos/arquivo.html?cod=1');
    await expect(link).toHaveAttribute('target', '_blank');
    // Checked after the cards are on screen, so the missing buttons cannot be blamed on a page
    // that is still loading.
    await expect(page.getByRole('button', { name: 'Adicionar arquivo' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Excluir arquivo' })).toHaveCount(0);
  });

  test('rows that all lack an address read "Nenhum registro encontrado!"', async ({ page, demo }) => {
    // Null and an empty text both count as no address. The server does send two rows here, so the
    // empty message has to depend on the rows left after filtering.
    await seedArquivos(demo, [arquivo(1, { urlarquivo: null }), arquivo(2, { urlarquivo: '' })]);
    await abrirComoAluno(page);
    await expect(page.locator('app-arquivo').getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('the search: encoded after the pause, emptied at once; a failing load keeps the list', async ({
    page,
    demo,
  }) => {
    await seedArquivos(demo, [arquivo(1, { titulo: 'Prova & cia' }), arquivo(2, { titulo: 'Outro' })]);
    await abrirComoAluno(page);
    await expect(cards(page)).toHaveCount(2);
    await demo.clearLog();
    // Eleven keys are typed one at a time, yet a single request is expected: the page has to wait
    // for the typing to pause.
    await busca(page).pressSequentially('prova & cia');
    await expect(cards(page)).toHaveCount(1);
    const pedidos = await demo.requests('/api/web/arquivoAluno', 'GET');
    // The ampersand must be encoded; sent raw, it would end the filter at "prova" and start
    // another parameter.
    expect(pedidos.map((p) => p.query)).toEqual(['page=1&pagesize=100&filtro=prova%20%26%20cia']);

    await demo.clearLog();
    await busca(page).fill('');
    await expect(cards(page)).toHaveCount(2);
    // An empty box leaves the filter out of the query altogether instead of sending it without a
    // value.
    expect((await demo.requests('/api/web/arquivoAluno', 'GET')).map((p) => p.query)).toEqual([
      'page=1&pagesize=100',
    ]);

    await demo.failNext({
      path: '/api/web/arquivoAluno',
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Falha na lista' }] },
    });
    await busca(page).fill('outro');
    // Enter asks for the search right away, so the armed failure is met without relying on the
    // typing pause.
    await busca(page).press('Enter');
    await expect(toast(page, 'Falha na lista')).toBeVisible();
    // The loading overlay has to go away after a failure too, or the page would stay blocked.
    await expect(page.locator('app-arquivo .vd-preload-page')).toHaveCount(0);
  });
});

test('a late reply of an older search is dropped: the list matches the box', async ({ page, demo }) => {
  await seedArquivos(demo, [arquivo(1, { titulo: 'Prova' }), arquivo(2, { titulo: 'Outro' })]);
  await abrirComoAluno(page);
  await expect(cards(page)).toHaveCount(2);
  // Only the next matching request is held, which is the search for "prova"; the later one is
  // answered at once and overtakes it.
  await demo.holdNext({ path: '/api/web/arquivoAluno', method: 'GET', ms: 1500 });
  // Registered before the search starts, so the late reply cannot slip by unnoticed.
  const atrasada = page.waitForResponse((r) => r.url().includes('filtro=prova'));
  await busca(page).fill('prova');
  await busca(page).press('Enter');
  await busca(page).fill('outro');
  await busca(page).press('Enter');
  await expect(cards(page).locator('h2')).toHaveText(['Outro (10 KB)']);
  // Without this wait the last check would prove nothing, because the old reply would not have
  // arrived yet and could not have replaced the list.
  await atrasada;
  await expect(page.locator('app-arquivo .vd-preload-page')).toHaveCount(0);
  // The same check as before the late reply, now with both replies in: the list still belongs to
  // the text in the box.
  await expect(cards(page).locator('h2')).toHaveText(['Outro (10 KB)']);
});

test.describe('shared files: teachers', () => {
  test('the teachers list; deleting after the confirmation reloads; refusals say so', async ({
    page,
    demo,
  }) => {
    await seedArquivos(demo, [arquivo(1), arquivo(2)]);
    await abrirComoProfessor(page);
    const [lista] = await demo.requests('/api/web/arquivoProfessor', 'GET');
    expect(lista.query).toBe('page=1&pagesize=100');
    await expect(cards(page)).toHaveCount(2);
    const dialogo = page.locator('ion-alert');

    // The DELETE paths below end in 1, so the test relies on the first card being the row seeded
    // first.
    await cards(page).first().getByRole('button', { name: 'Excluir arquivo' }).click();
    await expect(dialogo.getByText('Confirma a exclusão do arquivo?')).toBeVisible();
    await expect(dialogo.getByText('Você não poderá reverter isso!')).toBeVisible();
    await dialogo.getByRole('button', { name: 'Não, cancelar!' }).click();
    // The dialog has to be gone before the next one opens, as the same locator serves them both.
    await expect(dialogo).toHaveCount(0);
    // Cancelling must not reach the server.
    expect(await demo.requests('/arquivoAluno/1', 'DELETE')).toHaveLength(0);

    await demo.failNext({
      path: '/api/web/arquivoAluno/1',
      method: 'DELETE',
      status: 500,
      body: { erros: [{ msg: 'Erro ao excluir' }] },
    });
    await cards(page).first().getByRole('button', { name: 'Excluir arquivo' }).click();
    await dialogo.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Erro ao excluir')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);

    // Here the status says success and only hasError refuses, so the page must show the server's
    // text, hold back its success toast and keep the card.
    await demo.failNext({
      path: '/api/web/arquivoAluno/1',
      method: 'DELETE',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Sem permissão' }] },
    });
    await cards(page).first().getByRole('button', { name: 'Excluir arquivo' }).click();
    await dialogo.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Sem permissão')).toBeVisible();
    await expect(toast(page, 'Arquivo excluído com sucesso!')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);

    // Drops the two refused deletions and the first load from the log, so the counts of one below
    // belong to the accepted deletion and the reload it causes.
    await demo.clearLog();
    await cards(page).first().getByRole('button', { name: 'Excluir arquivo' }).click();
    await dialogo.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Arquivo excluído com sucesso!')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    expect(await demo.requests('/api/web/arquivoAluno/1', 'DELETE')).toHaveLength(1);
    expect(await demo.requests('/api/web/arquivoProfessor', 'GET')).toHaveLength(1);
  });

  test('adding: the checks, the multipart body, the modal closing and the reload', async ({ page, demo }) => {
    await seedArquivos(demo, [arquivo(1)]);
    await abrirComoProfessor(page);
    await page.getByRole('button', { name: 'Adicionar arquivo' }).click();
    await expect(modal(page).getByText('Adicionar Arquivo')).toBeVisible();
    await expect(modal(page).getByText('Título', { exact: true })).toBeVisible();
    const titulo = modal(page).getByPlaceholder('digite aqui...');
    const anexo = modal(page).locator('[data-test="anexo"] ion-button');
    const salvar = modal(page).locator('app-wk-button.add-arquivo__salvar ion-button');
    await expect(anexo).toContainText('Adicionar anexo');

    // Blanks alone count as no title. No file is attached either, so this toast also shows that
    // the title is checked before the file.
    await titulo.fill('   ');
    await salvar.click();
    await expect(toast(page, 'Título obrigatório')).toBeVisible();
    // The blanks around the title are deliberate: they pass the check and are expected unchanged
    // in the upload below.
    await titulo.fill('  Prova 2 ');
    await salvar.click();
    await expect(toast(page, 'Selecione um arquivo')).toBeVisible();

    // Use only while nothing is attached: with a file in place the button removes it, no chooser
    // opens, and the wait would run out. The last line confirms the pick by the button's label.
    const escolher = async (name: string) => {
      const seletor = page.waitForEvent('filechooser');
      await anexo.click();
      await (await seletor).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
      await expect(anexo).toContainText(name);
    };
    await escolher('primeiro.pdf');
    // With a file attached the same button takes it off again, and its label returns to the
    // initial text.
    await anexo.click();
    await expect(anexo).toContainText('Adicionar anexo');
    await escolher('prova2.pdf');

    // The delay keeps the upload pending long enough to see the loading mark and to press "Salvar"
    // a second time.
    await demo.holdNext({ path: '/api/web/arquivoAluno', method: 'POST', ms: 1200 });
    await demo.clearLog();
    await salvar.click();
    await expect(modal(page).getByRole('status', { name: 'Carregando' })).toBeVisible();
    // force skips Playwright's own checks, which would otherwise wait for the button to become
    // reachable and so miss the pending upload.
    await salvar.click({ force: true });
    await expect(toast(page, 'Arquivo adicionado com sucesso')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    const posts = await demo.requests('/api/web/arquivoAluno', 'POST');
    expect(posts).toHaveLength(1);
    // The file comes first and the description second; the second part has no file name, so it is
    // a plain field. Reading parts[1] below depends on this order.
    expect(posts[0].parts?.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['file0', 'prova2.pdf'],
      ['arquivodto', null],
    ]);
    const dto = JSON.parse(posts[0].parts![1].value!) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON, so this fixes the exact set and order of the
    // fields. toMatchObject below would let an extra field pass.
    expect(Object.keys(dto)).toEqual([
      'titulo',
      'nomearquivooriginal',
      'nomearquivo',
      'visivelaluno',
      'visivelresponsavel',
      'dtenvio',
      'arquivogeral',
    ]);
    // dtenvio is left out here because it changes with each run.
    expect(dto).toMatchObject({
      titulo: '  Prova 2 ',
      nomearquivooriginal: 'prova2.pdf',
      nomearquivo: 'prova2.pdf',
      visivelaluno: 'S',
      visivelresponsavel: 'S',
      arquivogeral: 'N',
    });
    // Only the form can be checked: UTC with milliseconds and a final Z, as toISOString writes it.
    expect(dto['dtenvio']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    await demo.waitForRequest('/api/web/arquivoProfessor', 'GET');
    // One seeded row and the uploaded one, so the reloaded list contains what was just sent.
    await expect(cards(page)).toHaveCount(2);
  });

  test('add failures keep the modal with its inputs; closing after a pick sends nothing', async ({
    page,
    demo,
  }) => {
    const salvar = await abrirAdicaoPreenchida(page, demo);

    // The body names no error, so the page has to fall back on its general text; the next failure
    // carries a message, which must be shown instead.
    await demo.failNext({ path: '/api/web/arquivoAluno', method: 'POST', status: 500, body: {} });
    await salvar.click();
    await expect(toast(page, 'Ops.. Ocorreu um erro')).toBeVisible();
    // The inputs survive the failure, so the teacher can press "Salvar" again without typing or
    // attaching anew.
    await expect(modal(page).getByPlaceholder('digite aqui...')).toHaveValue('Lista');
    await expect(modal(page).locator('[data-test="anexo"]')).toContainText('lista.pdf');

    await demo.failNext({
      path: '/api/web/arquivoAluno',
      method: 'POST',
      status: 400,
      body: { erros: [{ msg: 'Arquivo inválido' }] },
    });
    await salvar.click();
    await expect(toast(page, 'Arquivo inválido')).toBeVisible();

    // The two failed uploads are dropped from the log, so the zeros below speak of closing the
    // modal alone.
    await demo.clearLog();
    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(modal(page)).toHaveCount(0);
    expect(await demo.requests('/api/web/arquivoAluno', 'POST')).toHaveLength(0);
    // Closing without saving changes nothing on the server, so the list is not loaded again
    // either.
    expect(await demo.requests('/api/web/arquivoProfessor', 'GET')).toHaveLength(0);
  });
  test('a 200 that refuses keeps the modal with its inputs; a double tap on "Salvar" sends one upload', async ({
    page,
    demo,
  }) => {
    const salvar = await abrirAdicaoPreenchida(page, demo);

    // A refusal inside a 200 must be treated like a failed save: the server's text, no success
    // toast, and the modal left open with its inputs.
    await demo.failNext({
      path: '/api/web/arquivoAluno',
      method: 'POST',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Cota de arquivos esgotada.' }], hasError: true },
    });
    await salvar.click();
    await expect(toast(page, 'Cota de arquivos esgotada.')).toBeVisible();
    await expect(toast(page, 'Arquivo adicionado com sucesso')).toHaveCount(0);
    await expect(modal(page).getByPlaceholder('digite aqui...')).toHaveValue('Lista');
    await expect(modal(page).locator('[data-test="anexo"]')).toContainText('lista.pdf');

    await demo.clearLog();
    // Holding the reply makes the second click of the double tap fall while the first upload is
    // pending.
    await demo.holdNext({ path: '/api/web/arquivoAluno', method: 'POST', ms: 500 });
    await salvar.dblclick();
    await expect(toast(page, 'Arquivo adicionado com sucesso')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    // The reload comes after the upload has succeeded, so by then a second upload from the double
    // tap would be in the log to be counted.
    await demo.waitForRequest('/api/web/arquivoProfessor', 'GET');
    expect(await demo.requests('/api/web/arquivoAluno', 'POST')).toHaveLength(1);
  });

  test('a double tap on "Excluir arquivo" asks once and deletes once', async ({ page, demo }) => {
    await seedArquivos(demo, [arquivo(1), arquivo(2)]);
    await abrirComoProfessor(page);
    await expect(cards(page)).toHaveCount(2);
    // The second click lands while the first dialog is still on its way, so the page has to ignore
    // it from the first tap on.
    await cards(page).first().getByRole('button', { name: 'Excluir arquivo' }).dblclick();
    // With two dialogs open this locator would match two buttons, and Playwright refuses to click
    // when the match is not unique.
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Arquivo excluído com sucesso!')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // Checked after the deletion, so a second dialog that opened late would still be found here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requests('/api/web/arquivoAluno/1', 'DELETE')).toHaveLength(1);
  });
});
