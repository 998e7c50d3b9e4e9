/*
 * Fills in the page for writing a post and checks the request that leaves it. A new post goes out
 * as one multipart POST holding text, recipients and files, while an edit goes out as a PUT with a
 * plain body and offers neither recipients nor pictures. A successful send ends on the post tab; a
 * refused or failed one stays on the page with the input kept. The tests fill the page through
 * shared helpers and set failure or delay rules on the demo backend before the tap on "Salvar"
 * that must meet them.
 */
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import {
  abrirComposer,
  composer,
  escolherData,
  escolherDestinatarios,
  escrever,
  expectWarn,
  PNG,
} from './composer';
import { card, openPostTab, postRow, seedPosts } from './posts';
import { toast } from '../support/ionic';

/**
 * Used bare when looking up recorded requests, and with "/api/web/" in front for the rules that
 * fail or hold a request.
 */
const ENVIO = 'Professor/ComunicadoFile/';

test.describe('new post', () => {
  test('sends one upload with the parts in order, then the list reloads page 1', async ({ page, demo }) => {
    const c = await abrirComposer(page, demo);
    await escrever(page, 'Passeio ao museu', 'Levem lanche.');
    // Two students are picked by name, which is why the filter below lists two people with count 2
    // and total 3.
    await escolherDestinatarios(page, '5º ANO A', 'MATEMÁTICA', ['PEDRO SOUZA', 'BRUNO CARVALHO']);
    await c.fotos.setInputFiles({ name: 'museu.png', mimeType: 'image/png', buffer: PNG });
    await expect(c.linhasFoto).toHaveText(['museu.png']);
    await c.arquivos.setInputFiles({
      name: 'roteiro.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('pdf'),
    });
    await expect(c.linhaArquivo).toContainText('roteiro.pdf');
    // Opening the composer has already caused requests. Clearing the log here means the list check
    // at the end sees just the reads made after the send.
    await demo.clearLog();

    await c.salvar.click();
    await expect(c.salvar).toBeDisabled();
    await expect(c.salvar.locator('.spinner')).toBeVisible();
    const envio = await demo.waitForRequest(ENVIO, 'POST');
    expect(envio.headers['accept']).toBe('*/*');
    expect(envio.headers['authorization']).toMatch(/^Basic /);
    // Checks names and order together; the indexes 7 and 8 further down depend on this order.
    expect(envio.parts?.map((p) => p.name)).toEqual([
      'filtro',
      'descricao',
      'html',
      'comentar',
      'anexar',
      'privado',
      'dtagendamento',
      'fileUpload',
      'firebaseUpload',
    ]);
    // Looks a part up by name. The non-null assertions make a missing part end the test with an
    // error rather than compare undefined.
    const valor = (nome: string) => envio.parts!.find((p) => p.name === nome)!.value;
    expect(JSON.parse(valor('filtro'))).toEqual({
      codconfturma: ['301'],
      codprofturma: ['401'],
      pessoas: [
        { id: 1001, perfil: 2 },
        { id: 1005, perfil: 2 },
      ],
      unidadeescolar: 1,
      count: 2,
      total: 3,
    });
    // The parsed comparison above ignores the order of keys, so the raw text is matched too, to
    // fix the order in which they are written.
    expect(valor('filtro')).toMatch(/^\{"codconfturma".*"pessoas".*"unidadeescolar".*"count".*"total"/);
    // Multipart fields are text, so the switches arrive as the words 'true' and 'false', not as
    // booleans.
    expect([valor('descricao'), valor('html'), valor('comentar'), valor('anexar'), valor('privado')]).toEqual(
      [
        'Passeio ao museu', // Form fields travel with CRLF line ends, as browsers encode them.
        'Levem lanche.\r\n',
        'true',
        'false',
        'false',
      ],
    );
    // No date was chosen, and a form field cannot carry a real null, so the four-letter word
    // arrives. The edit request differs here: its body holds a true null.
    expect(valor('dtagendamento')).toBe('null');
    expect(envio.parts![7]).toMatchObject({ filename: 'roteiro.pdf', mimetype: 'application/pdf' });
    // The document above keeps its name and type, but the picture does not: museu.png, chosen as
    // image/png, arrives as image/jpg. "blob" is the name form data gives to a Blob appended
    // without a file name.
    expect(envio.parts![8]).toMatchObject({ filename: 'blob', mimetype: 'image/jpg' });

    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await expect(card(page, 'Passeio ao museu')).toBeVisible();
    const listas = await demo.requests('Geral/Comunicado/geral', 'GET');
    // every() is true for an empty array, so without this line the next check would pass even if
    // the list had not been read at all.
    expect(listas.length).toBeGreaterThan(0);
    expect(listas.every((r) => new URLSearchParams(r.query).get('page') === '1')).toBe(true);
  });

  test('a video goes as "firebaseUpload" with its own name and type; scheduling sends the date', async ({
    page,
    demo,
  }) => {
    const c = await abrirComposer(page, demo);
    await escrever(page, 'Ensaio', 'Vídeo do ensaio');
    await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
    // Exactly 20 × 1024 × 1024 bytes, the largest video that passes. One byte more is refused in
    // the attachments tests.
    await c.fotos.setInputFiles({
      name: 'ensaio.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(20971520),
    });
    await expect(c.linhasFoto).toHaveText(['ensaio.mp4']);

    await c.agendar.click();
    await escolherData(page, '2030-05-10T08:30');
    await expect(c.data).toHaveText('10/05/2030 08:30');
    await c.salvar.click();
    const envio = await demo.waitForRequest(ENVIO, 'POST');
    const valor = (nome: string) => envio.parts!.find((p) => p.name === nome)!.value;
    expect(valor('dtagendamento')).toBe('2030-05-10T08:30');
    // No student is named this time, so pessoas is empty while count and total are both 2.
    // toMatchObject still compares arrays by length, so the empty list is really checked.
    expect(JSON.parse(valor('filtro'))).toMatchObject({ pessoas: [], count: 2, total: 2, unidadeescolar: 2 });
    // Taking the last part avoids relying on how many parts come before it.
    expect(envio.parts!.at(-1)).toMatchObject({
      name: 'firebaseUpload',
      filename: 'ensaio.mp4',
      mimetype: 'video/mp4',
    });
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });

  test('switching scheduling off clears the date', async ({ page, demo }) => {
    const c = await abrirComposer(page, demo);
    await escrever(page, 'Sem data', 'Texto');
    await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
    await c.agendar.click();
    await escolherData(page, '2030-05-10T08:30');
    // The second tap switches scheduling off. The date must leave the page and also the request,
    // where it becomes the word 'null' again.
    await c.agendar.click();
    await expect(c.data).toHaveCount(0);
    await c.salvar.click();
    const envio = await demo.waitForRequest(ENVIO, 'POST');
    expect(envio.parts!.find((p) => p.name === 'dtagendamento')!.value).toBe('null');
  });

  // Each row breaks a single rule and keeps the other fields valid, so the warning can be traced
  // to that rule. agendar turns scheduling on without a date, and semAlunos picks a subject that
  // leaves nobody selected.
  const checks: {
    caso: string;
    titulo: string;
    texto: string;
    agendar?: boolean;
    semAlunos?: boolean;
    aviso: string;
  }[] = [
    { caso: 'blank title', titulo: '   ', texto: 'Texto', aviso: 'Título obrigatório' },
    { caso: 'empty editor', titulo: 'Título', texto: '', aviso: 'Descrição obrigatório' },
    {
      caso: 'emoji in the title',
      titulo: 'Festa 🎉',
      texto: 'Texto',
      aviso: 'O título não pode conter emojis',
    },
    {
      caso: 'scheduling without a date (an emoji in the text passes)',
      titulo: 'Festa',
      texto: 'Venham 🎉',
      agendar: true,
      aviso: 'Por favor informe a data de agendamento',
    },
    {
      caso: 'no students',
      titulo: 'Festa',
      texto: 'Texto',
      semAlunos: true,
      aviso: 'Selecione quem pode ver esta publicação.',
    },
  ];
  for (const check of checks) {
    test(`refuses: ${check.caso}`, async ({ page, demo }) => {
      const c = await abrirComposer(page, demo);
      await escrever(page, check.titulo, check.texto);
      if (check.semAlunos) {
        await escolherDestinatarios(page, '6º ANO B', 'GEOGRAFIA');
        // The 403 is part of the path, not a status code. Waiting for this read makes sure the
        // students have been asked for before "Salvar" is tapped.
        await demo.waitForRequest('Turma/Alunos/403', 'GET');
      } else {
        await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
      }
      if (check.agendar) {
        // Cancelling the date picker leaves scheduling switched on with no date, which is the
        // state this row needs.
        await c.agendar.click();
        await page.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
      }
      await c.salvar.click();
      // The warning is awaited before the requests are counted, because that count is a snapshot:
      // taken at once, 0 would prove little.
      await expectWarn(page, check.aviso);
      if (check.semAlunos) await expect(c.salvar).toHaveClass(/add-comunicado__salvar--tremer/);
      await expect(c.salvar).toBeEnabled();
      expect(await demo.requests(ENVIO, 'POST')).toHaveLength(0);
      // The title must survive exactly as typed, including the spaces or the emoji that caused the
      // refusal.
      await expect(c.titulo).toHaveValue(check.titulo);
    });
  }
});

test.describe('attachments', () => {
  test('file size follows the cloud-storage option; a too large choice keeps the earlier file', async ({
    page,
    demo,
  }) => {
    // Seeded before the composer opens, so the smaller limit already applies to the first file.
    await demo.seedSchoolSettings({ googledrivecontratado: 'N' });
    const c = await abrirComposer(page, demo);
    const arquivo = (name: string, size: number) => ({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(size),
    });

    // The largest size accepted here is 5242900 bytes, which is 20 more than 5 × 1024 × 1024. The
    // file of 5242901 bytes below is refused.
    await c.arquivos.setInputFiles(arquivo('limite.pdf', 5242900));
    await expect(c.linhaArquivo).toContainText('limite.pdf');
    // Just the middle file is too large, yet the whole choice is dropped: the row still reads
    // limite.pdf, not a.pdf or c.pdf.
    await c.arquivos.setInputFiles([
      arquivo('a.pdf', 10),
      arquivo('grande.pdf', 5242901),
      arquivo('c.pdf', 10),
    ]);
    await expectWarn(page, 'O arquivo é muito grande, permitido até 5MB');
    await expect(c.linhaArquivo).toContainText('limite.pdf');

    // "Adicionar arquivo" with a file attached removes it.
    await page.getByRole('button', { name: 'Adicionar arquivo' }).click();
    await expect(c.linhaArquivo).toHaveCount(0);
  });

  test('with the cloud-storage option 20 MB pass and one byte more is refused', async ({ page, demo }) => {
    // No setting is seeded here, so the demo's default applies, and with it the 20 MB limit.
    const c = await abrirComposer(page, demo);
    const arquivo = (name: string, size: number) => ({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(size),
    });
    // This limit is exact, 20 × 1024 × 1024 = 20971520 bytes, without the small margin of the 5 MB
    // case.
    await c.arquivos.setInputFiles(arquivo('vinte.pdf', 20971520));
    await expect(c.linhaArquivo).toContainText('vinte.pdf');
    await c.arquivos.setInputFiles(arquivo('demais.pdf', 20971521));
    await expectWarn(page, 'O arquivo é muito grande, permitido até 20MB');
    await expect(c.linhaArquivo).toContainText('vinte.pdf');
  });

  test('pictures: a GIF and a too large video are refused; removing one of two same-named rows', async ({
    page,
    demo,
  }) => {
    const c = await abrirComposer(page, demo);
    await c.fotos.setInputFiles({ name: 'anima.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await expectWarn(page, 'anima.gif possui extensão inválida!');
    await c.fotos.setInputFiles({ name: 'longo.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(20971521) });
    await expectWarn(page, 'O arquivo não pode ser maior que 20MB');
    // Checked after both refusals, so neither the GIF nor the video has left a row behind.
    await expect(c.linhasFoto).toHaveCount(0);

    // Two files with the same name tell removal of one row from removal by name: by name both
    // would go, but one has to remain.
    await c.fotos.setInputFiles([
      { name: 'igual.png', mimeType: 'image/png', buffer: PNG },
      { name: 'igual.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(c.linhasFoto).toHaveCount(2);
    await c.linhasFoto.nth(0).getByRole('button', { name: 'Remover' }).click();
    await expect(c.linhasFoto).toHaveText(['igual.png']);
  });
});

test.describe('send failures keep the page', () => {
  // Three replies that must count as failures. The middle row has a 200 status and no hasError
  // flag, so a filled erros list is enough on its own. The toast shows the message from that list.
  const falhas = [
    {
      caso: 'a 400 with erros',
      regra: { status: 400, body: { erros: [{ msg: 'Erro ao salvar' }] } },
      aviso: 'Erro ao salvar',
    },
    {
      caso: 'a 200 with erros',
      regra: { status: 200, body: { erros: [{ msg: 'Turma encerrada' }] } },
      aviso: 'Turma encerrada',
    },
    {
      caso: 'a 200 with hasError',
      regra: {
        status: 200,
        body: { data: null, msgs: [], erros: [{ msg: 'Envio bloqueado pela coordenação.' }], hasError: true },
      },
      aviso: 'Envio bloqueado pela coordenação.',
    },
  ];
  for (const falha of falhas) {
    test(`${falha.caso}: its message, fields and files kept`, async ({ page, demo }) => {
      const c = await abrirComposer(page, demo);
      await escrever(page, 'Aviso', 'Texto');
      await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
      await c.arquivos.setInputFiles({
        name: 'a.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('x'),
      });
      // Set once the form is complete, so the upload is the request that meets it.
      await demo.failNext({ path: `/api/web/${ENVIO}`, ...falha.regra });
      await c.salvar.click();
      await expect(toast(page, falha.aviso)).toBeVisible();
      await expect(page).toHaveURL(/\/add-comunicado$/);
      await expect(c.titulo).toHaveValue('Aviso');
      await expect(c.linhaArquivo).toContainText('a.pdf');
      // The button must come back to life, or the user could not try again with the fields and
      // file that were kept.
      await expect(c.salvar).toBeEnabled();
    });
  }

  test('a double tap on "Salvar" sends one post', async ({ page, demo }) => {
    const c = await abrirComposer(page, demo);
    await escrever(page, 'Aviso', 'Texto');
    await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
    // The delayed reply keeps the first upload open while the second click arrives, so the single
    // POST counted below comes from the page ignoring that click.
    await demo.holdNext({ path: `/api/web/${ENVIO}`, method: 'POST', ms: 500 });
    await c.salvar.dblclick();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    expect(await demo.requests(`/api/web/${ENVIO}`, 'POST')).toHaveLength(1);
  });

  test('a dropped connection: an error toast, busy off, a second send works', async ({ page, demo }) => {
    const c = await abrirComposer(page, demo);
    await escrever(page, 'Aviso', 'Texto');
    await escolherDestinatarios(page, '6º ANO B', 'HISTÓRIA');
    await demo.failNext({ path: `/api/web/${ENVIO}`, drop: true });
    await c.salvar.click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // The page must leave its busy state even though no reply ever came.
    await expect(c.salvar).toBeEnabled();
    // A dropped request is dropped again while the browser retries it; the next tap comes later.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await c.salvar.click();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });
});

test.describe('edit', () => {
  // Runs before the login in editarReuniao, so the list already holds the post. Its values return
  // in the tests: 'S' and 'N' as 'true' and 'false', and the date without its seconds.
  test.beforeEach(async ({ demo }) => {
    await seedPosts(demo, [
      postRow(31, {
        titulo: 'Reunião',
        descricao: 'Linha 1\nLinha 2',
        comentar: 'S',
        anexar: 'N',
        privado: 'N',
        situacao: 'P',
        dtagendamento: '2024-05-10T08:30:00',
      }),
    ]);
  });

  // Logs in as carlos, opens the post's menu and chooses "Editar". The parameter types are
  // borrowed from the helpers it calls.
  async function editarReuniao(page: Parameters<typeof loginAs>[0], demo: Parameters<typeof openPostTab>[1]) {
    await loginAs(page, 'carlos');
    await openPostTab(page, demo);
    await card(page, 'Reunião').locator('.post-card__opcoes').click();
    await page.locator('.acoes__tile', { hasText: 'Editar' }).click();
    const c = composer(page);
    // Hands the page over once the editor holds the second line, so callers do not type into a
    // form that is still being filled.
    await expect(c.editor).toContainText('Linha 2');
    return c;
  }

  test('opens with the post, sends the PUT body, and the list reloads', async ({ page, demo }) => {
    const c = await editarReuniao(page, demo);
    await expect(c.root.locator('ion-title')).toHaveText('Editar Comunicado');
    await expect(c.titulo).toHaveValue('Reunião');
    await expect(c.agendar).toHaveAttribute('aria-checked', 'true');
    await expect(c.data).toHaveText('10/05/2024 08:30');
    // These absence checks hold because the helper has already waited for the loaded form. An edit
    // changes text and switches, not recipients or pictures.
    await expect(page.locator('app-destinatarios-post')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Adicionar imagem' })).toHaveCount(0);

    await c.titulo.fill('Reunião de pais');
    await c.salvar.click();
    const put = await demo.waitForRequest('Professor/Comunicado/31', 'PUT');
    // toEqual also rejects extra keys, so recipients or files in the body would fail here. The
    // text is matched loosely because the editor may wrap it in markup. The seeded 08:30:00 is
    // sent as 08:30.
    expect(put.body).toEqual({
      descricao: 'Reunião de pais',
      html: expect.stringContaining('Linha 1'),
      comentar: 'true',
      anexar: 'false',
      privado: 'false',
      dtagendamento: '2024-05-10T08:30',
    });
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await expect(card(page, 'Reunião de pais')).toBeVisible();
  });

  test('scheduling off sends null; an empty title is refused; a failing PUT shows its message', async ({
    page,
    demo,
  }) => {
    const c = await editarReuniao(page, demo);
    await c.titulo.fill('');
    await c.salvar.click();
    await expectWarn(page, 'Título obrigatório');

    await c.titulo.fill('Reunião');
    // Scheduling is already on because the post has a date, so one tap turns it off.
    await c.agendar.click();
    await demo.failNext({
      path: '/api/web/Professor/Comunicado/31',
      method: 'PUT',
      status: 400,
      body: { erros: [{ msg: 'Não editável' }] },
    });
    await c.salvar.click();
    await expect(toast(page, 'Não editável')).toBeVisible();
    await expect(page).toHaveURL(/\/add-comunicado$/);
    const puts = await demo.requests('Professor/Comunicado/31', 'PUT');
    // One PUT in total: the attempt with the empty title sent nothing, and this is the failed one.
    // Its date is a real null.
    expect(puts).toHaveLength(1);
    expect((puts[0].body as { dtagendamento: unknown }).dtagendamento).toBeNull();
  });

  test('back arrow, then the new-post button: an empty composer', async ({ page, demo }) => {
    const c = await editarReuniao(page, demo);
    await c.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await page.getByRole('button', { name: 'Novo post' }).click();
    const novo = composer(page);
    // The edited post must not carry over: the heading changes back, the title is empty and the
    // recipients, absent while editing, are offered again.
    await expect(novo.root.locator('ion-title')).toHaveText('Novo post');
    await expect(novo.titulo).toHaveValue('');
    await expect(page.locator('app-destinatarios-post')).toBeVisible();
  });
});
