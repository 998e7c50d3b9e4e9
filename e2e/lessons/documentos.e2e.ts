/*
 * Covers a guardian's documents page: the requested documents, the issued ones behind the
 * "Histórico" tab, and the sending of files for a requested one. Each test seeds or arms the
 * backend, opens the page through the menu, and then reads the rows or picks files through the
 * browser's own chooser. Tests that count requests clear the log after opening, so the page's
 * first load does not enter the count. A send is a PUT to the path of its document, and the list
 * is read again after a success or when no reply came.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

type Doc = Record<string, unknown>;

const PEDRO = { nomealuno: 'PEDRO SOUZA LIMA', dscturma: '5º ANO A' };
/**
 * Spread into a row after PEDRO, it replaces both his name and his class.
 */
const LIA = { nomealuno: 'LIA SOUZA LIMA', dscturma: '2º ANO B' };

/**
 * The code goes into both addresses, so a test can tell which row a link belongs to: requerido(2)
 * signs at assinar.html?doc=2. The spread of campos comes last, so any default can be replaced.
 */
const requerido = (coddocumentoaluno: number, campos: Doc = {}): Doc => ({
  coddocumentoaluno,
  ...PEDRO,
  dscdocumento: 'CERTIDÃO',
  entregue: 'N',
  dscentregue: 'Sem arquivo',
  assinado: null,
  urlarquivogoogledrive: `/media/documentos/assinar.html?doc=${coddocumentoaluno}`,
  urlDownloadArquivo: `/media/documentos/documento.html?doc=${coddocumentoaluno}`,
  ...campos,
});

/**
 * The key is the login in capitals, 'JOAO' for the user who logs in as 'joao'.
 */
async function seedDocumentos(demo: DemoBackend, documentos: Doc[], documentosEmitidos: Doc[] = []) {
  await demo.seed({ documentosAluno: { JOAO: { documentos, documentosEmitidos } } });
}

async function abrirDocumentos(page: Page): Promise<void> {
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Documentos$/);
  await expect(page).toHaveURL(/\/AlunoDocumentosPage$/);
}

const pendentes = (page: Page) => page.locator('app-aluno-documentos [data-test="pendente"]');
const emitidos = (page: Page) => page.locator('app-aluno-documentos [data-test="emitido"]');
/**
 * The index i counts from zero over the requested rows, and Playwright looks the row up afresh on
 * each use, so the locator survives a reload of the list.
 */
const enviar = (page: Page, i = 0) => pendentes(page).nth(i).locator('app-wk-button ion-button');

/** Small JPEGs drawn by the browser, as the picker would hand them over. */
async function jpegs(page: Page, nomes: string[]) {
  // Drawing needs a canvas, so it runs inside the page. Only serialisable values come back from
  // there, which is why the bytes travel as base64 text.
  const dados = await page.evaluate(
    (n) =>
      n.map((_, i) => {
        const canvas = document.createElement('canvas');
        // Size and colour depend on the index, so the pictures differ: widths 40, 50 and 60, hues
        // 0, 90 and 180 for the first three.
        canvas.width = 40 + i * 10;
        canvas.height = 30;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = `hsl(${i * 90}, 60%, 50%)`;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        // A data URL has its base64 part after the comma.
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    nomes,
  );
  // The type is image/jpeg whatever the name says, even for "dois.png" or a name with no
  // extension.
  return nomes.map((name, i) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(dados[i], 'base64') }));
}

/**
 * Just the header and the end marker of a PDF, with no pages: enough for the page to send it.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});

/** Taps "Enviar" of a row and picks the files in the chooser it opens. */
async function escolher(
  page: Page,
  linha: number,
  arquivos: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const seletor = page.waitForEvent('filechooser');
  await enviar(page, linha).click();
  await (await seletor).setFiles(arquivos);
}

test.describe('student documents: the lists', () => {
  test('requested documents: badges, actions and both students', async ({ page, demo }) => {
    await seedDocumentos(demo, [
      requerido(1, { entregue: 'N', dscentregue: 'Sem arquivo' }),
      requerido(2, { entregue: 'A', assinado: 'N', dscentregue: 'Aguardando', ...LIA }),
      requerido(3, { entregue: 'S', assinado: 'S', dscentregue: 'Entregue em 05/03/2024' }),
      requerido(4, { entregue: 'X', assinado: 'N', dscentregue: 'Outro' }),
    ]);
    await abrirDocumentos(page);
    await demo.waitForRequest('aluno/documentos', 'GET');
    await expect(pendentes(page)).toHaveCount(4);

    const selos = pendentes(page).locator('[data-test="selo"]');
    // The third row shows plain "Entregue", although its dscentregue also holds a date; the other
    // three show their dscentregue as seeded.
    await expect(selos).toHaveText(['Sem arquivo', 'Aguardando', 'Entregue', 'Outro']);
    await expect(selos.nth(0)).toHaveClass(/selo--laranja/);
    // The badge's icon draws in the badge's colour (an ion-icon showing the file).
    await expect(selos.nth(0).locator('ion-icon')).toHaveJSProperty('src', 'assets/svgs/documento.svg');
    // The code 'X' is one the page has no look for, so its badge has neither icon nor colour class
    // and keeps just its text.
    await expect(selos.nth(3).locator('ion-icon')).toHaveCount(0);
    await expect(selos.nth(3)).not.toHaveClass(/selo--/);

    await expect(enviar(page, 0)).toHaveText('Enviar');
    await expect(pendentes(page).nth(1).getByRole('link', { name: 'Assinar' })).toHaveAttribute(
      'href',
      '/media/documentos/assinar.html?doc=2',
    );
    await expect(pendentes(page).nth(2).getByRole('link', { name: 'Baixar' })).toHaveAttribute(
      'href',
      '/media/documentos/documento.html?doc=3',
    );
    // The link does not depend on a known entregue: with assinado 'N', the 'X' row offers signing
    // just as the 'A' row does.
    await expect(pendentes(page).nth(3).getByRole('link', { name: 'Assinar' })).toBeVisible();
    await expect(pendentes(page).nth(0)).toContainText('PEDRO SOUZA LIMA');
    await expect(pendentes(page).nth(1)).toContainText('LIA SOUZA LIMA');
    await expect(pendentes(page).nth(1)).toContainText('2º ANO B');
    // Seeded as 'CERTIDÃO'; the match is case-sensitive, so this also checks the change of
    // capitals.
    await expect(pendentes(page).nth(0)).toContainText('Certidão');
  });

  test('issued documents: badges, links, "-" for no name, and an empty tab', async ({ page, demo }) => {
    const emitido = (campos: Doc) => ({
      ...PEDRO,
      dscdocumento: 'DECLARAÇÃO',
      entregue: 'S',
      urlarquivogoogledrive: '/media/documentos/documento.html',
      ...campos,
    });
    await seedDocumentos(
      demo,
      [],
      [
        emitido({ assinado: 'N' }),
        emitido({ assinado: null }),
        emitido({ assinado: 'S' }),
        emitido({ entregue: 'R', assinado: 'S', nomealuno: '' }),
      ],
    );
    await abrirDocumentos(page);
    // The page opens on the requested documents, which are seeded empty here, so the issued ones
    // need the tap on the tab.
    await expect(page.locator('app-aluno-documentos').getByText('Nenhum registro encontrado!')).toBeVisible();
    await page.locator('app-wk-tab', { hasText: 'Histórico' }).click();
    // With entregue 'S' the badge follows assinado: 'N' waits for a signature, null is simply
    // delivered, 'S' is signed. The last row shows as signed with entregue 'R' too.
    await expect(emitidos(page).locator('[data-test="selo"]')).toHaveText([
      'Aguardando assinatura',
      'Entregue',
      'Assinado',
      'Assinado',
    ]);
    await expect(emitidos(page).nth(0).getByRole('link')).toHaveText('Assinar');
    await expect(emitidos(page).nth(1).getByRole('link')).toHaveText('Baixar');
    // Signed like the row before it, yet without a link; its entregue is 'R' instead of 'S'.
    await expect(emitidos(page).nth(3).getByRole('link')).toHaveCount(0);
    await expect(emitidos(page).nth(3).locator('h2')).toHaveText('-');
  });

  test('a failed load shows the error toast and the empty text', async ({ page, demo }) => {
    // The method is named because sends go to paths under the same route; this failure is meant
    // for the list's GET.
    await demo.failNext({
      path: '/api/web/aluno/documentos',
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Falha ao listar' }] },
    });
    await abrirDocumentos(page);
    await expect(toast(page, 'Falha ao listar')).toBeVisible();
    await expect(page.locator('app-aluno-documentos').getByText('Nenhum registro encontrado!')).toBeVisible();
  });
});

test.describe('student documents: sending files', () => {
  test('one PDF goes at once with the upload headers; success reloads the lists', async ({ page, demo }) => {
    await seedDocumentos(demo, [requerido(21)]);
    await abrirDocumentos(page);
    await expect(enviar(page)).toHaveText('Enviar');
    // The reply is held for 1.5 seconds so that the loading state lasts long enough to be seen.
    await demo.holdNext({ path: '/api/web/aluno/documentos/21', method: 'PUT', ms: 1500 });
    // With the opening load gone from the log, the GET awaited at the end has to be the reload
    // after the upload.
    await demo.clearLog();
    await escolher(page, 0, [pdf('X.PDF')]);
    await expect(pendentes(page).first().getByRole('status', { name: 'Carregando' })).toBeVisible();
    await expect(toast(page, 'Documento adicionado com sucesso')).toBeVisible();
    const [put] = await demo.requests('aluno/documentos/21', 'PUT');
    expect(put.headers['authorization']).toMatch(/^Basic /);
    expect(put.headers['accept']).toBe('*/*');
    expect(put.parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
      ['file', 'X.PDF', 'application/pdf'],
    ]);
    await demo.waitForRequest('aluno/documentos', 'GET');
    // The requested row started as "Sem arquivo", so the new badge comes from the list as the
    // server now has it.
    await expect(pendentes(page).first().locator('[data-test="selo"]')).toHaveText('Em análise');
  });

  test('three pictures go in one request once resized; a PDF mix is refused', async ({ page, demo }) => {
    await seedDocumentos(demo, [requerido(31), requerido(32, { dscdocumento: 'RG' })]);
    await abrirDocumentos(page);
    await demo.clearLog();

    // A PDF has to travel alone: it is refused next to a picture, and next to another PDF.
    await escolher(page, 0, [pdf('a.pdf'), ...(await jpegs(page, ['b.jpg']))]);
    await expect(
      toast(page, "Não é possível enviar dois ou mais arquivos quando houver pdf's"),
    ).toBeVisible();
    await escolher(page, 0, [pdf('a.pdf'), pdf('b.pdf')]);
    // The toast of the first refusal may still be on screen with the same text, and a strict
    // locator would fail on two matches.
    await expect(
      toast(page, "Não é possível enviar dois ou mais arquivos quando houver pdf's").first(),
    ).toBeVisible();
    await expect(enviar(page, 0)).toHaveText('Enviar');
    expect(await demo.requests('aluno/documentos/31', 'PUT')).toHaveLength(0);

    // The three names cover a matching extension, a misleading one and none at all.
    await escolher(page, 0, await jpegs(page, ['um.jpg', 'dois.png', 'tres']));
    await expect(toast(page, 'Documento adicionado com sucesso')).toBeVisible();
    const puts = await demo.requests('aluno/documentos/31', 'PUT');
    expect(puts).toHaveLength(1);
    // The files were picked as image/jpeg but arrive as image/jpg, so the parts are not the picked
    // files passed straight on. Names and order stay as chosen.
    expect(puts[0].parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
      ['file', 'um.jpg', 'image/jpg'],
      ['file', 'dois.png', 'image/jpg'],
      ['file', 'tres', 'image/jpg'],
    ]);

    // The second row must send to its own code, 32, and carry nothing over from the row used
    // before.
    await escolher(page, 1, [pdf('rg.pdf')]);
    await demo.waitForRequest('aluno/documentos/32', 'PUT');
    const [segundo] = await demo.requests('aluno/documentos/32', 'PUT');
    expect(segundo.parts?.map((p) => p.filename)).toEqual(['rg.pdf']);
  });
});

test.describe('student documents: failed sends', () => {
  const caminho = '/api/web/aluno/documentos/41';

  test('a refusal, a refusal in a success reply and a dropped connection each show their error; no reply reads the list again', async ({
    page,
    demo,
  }) => {
    await seedDocumentos(demo, [requerido(41)]);
    await abrirDocumentos(page);
    await demo.clearLog();

    await demo.failNext({
      path: caminho,
      method: 'PUT',
      status: 400,
      body: { erros: [{ msg: 'Arquivo grande demais' }] },
    });
    await escolher(page, 0, [pdf('a.pdf')]);
    await expect(toast(page, 'Arquivo grande demais')).toBeVisible();
    await expect(enviar(page)).toHaveText('Enviar');
    // A failed send must leave the button usable, since the next steps send from the same row.
    await expect(enviar(page)).not.toHaveAttribute('aria-disabled', 'true');

    await demo.failNext({
      path: caminho,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Documento já enviado' }] },
    });
    await escolher(page, 0, [pdf('a.pdf')]);
    await expect(toast(page, 'Documento já enviado')).toBeVisible();
    // Both refusals were clear answers, so neither made the page read the list again.
    expect(await demo.requests('aluno/documentos', 'GET')).toHaveLength(0);

    await demo.failNext({ path: caminho, method: 'PUT', drop: true });
    await escolher(page, 0, [pdf('a.pdf')]);
    await expect(page.locator('ion-toast.vd-notify-danger').getByText(/conexao/)).toBeVisible();
    await expect(toast(page, 'Documento adicionado com sucesso')).toHaveCount(0);
    // Without a reply the document may have arrived: the list is read again to show the server's state.
    await demo.waitForRequest('aluno/documentos', 'GET');
    // The log was cleared at the start, so this single GET covers all three failures and belongs
    // to the dropped one.
    expect(await demo.requests('aluno/documentos', 'GET')).toHaveLength(1);
    await expect(enviar(page)).toHaveText('Enviar');
  });

  test('a text file named like a picture is refused by name; nothing is sent', async ({ page, demo }) => {
    await seedDocumentos(demo, [requerido(41)]);
    await abrirDocumentos(page);
    await demo.clearLog();
    // Name and type both claim a JPEG while the bytes are plain text, so the refusal must come
    // from the contents.
    await escolher(page, 0, [
      { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('não sou uma foto') },
    ]);
    await expect(toast(page, /foto\.jpg/)).toBeVisible();
    await expect(enviar(page)).toHaveText('Enviar');
    expect(await demo.requests('aluno/documentos/41', 'PUT')).toHaveLength(0);
  });
});
