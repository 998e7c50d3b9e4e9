/*
 * Tests the "Menu" page: the slider of a guardian's enrolments, the menu list under it and the
 * change of a student's photo. Most tests seed a guardian with three enrolments and a mixed menu,
 * then reach the page through the side menu as a user would. Screen state is compared with the
 * backend's request log and data, and the photo tests also read the calls made to a simulated
 * camera. The camera's answer has to be set before the photo source is chosen.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { expectApart, menuEntry, openSideMenu, seedMenu } from './shell';
import { toast } from '../support/ionic';
import { cameraAnswers, jpegDesenhado } from '../support/camera';

/**
 * The part of the backend's data that these tests read; matriculas is optional because not each
 * user has enrolments.
 */
interface Db {
  users: { login: string; matriculas?: Record<string, unknown>[] }[];
}

/**
 * Derives the ids and class from n: 2 gives codmatricula 1102, codaluno 602 and '2º ANO A'. n must
 * be 1 to 3, since it also picks the photo from a list of three.
 */
const enrolment = (n: number, nome: string, selecionado: 'S' | 'N') => ({
  codmatricula: 1100 + n,
  codaluno: 600 + n,
  nomealuno: nome,
  dscturma: `${n}º ANO A`,
  foto: `/media/fotos/${['pedro', 'lia', 'maria'][n - 1]}.svg`,
  fotoPortal: `/media/fotos/${['pedro', 'lia', 'maria'][n - 1]}.svg`,
  selecionado,
  vindara11_id: 9500 + n,
});

/** The guardian JOAO with three enrolments, the second active; the "Menu" page is a server entry. */
async function seedGuardian(demo: DemoBackend, fotoportalbin: 'S' | 'N' = 'S'): Promise<void> {
  const db = await demo.db<Db>();
  const joao = db.users.find((u) => u.login === 'JOAO')!;
  // The middle enrolment is the active one, so the page has to open on 2/3 and can be turned both
  // ways.
  joao.matriculas = [
    enrolment(1, 'PEDRO SOUZA LIMA', 'N'),
    enrolment(2, 'LIA SOUZA LIMA', 'S'),
    enrolment(3, 'MARIA EDUARDA DOS SANTOS OLIVEIRA', 'N'),
  ];
  // Seeds the complete user list, with one user changed, so that the other logins stay as they
  // were.
  await demo.seed({ users: db.users });
  await demo.seedSchoolSettings({ fotoportalbin });
  // Mixes the cases the list must handle: tab entries, groups with and without children, entries
  // without an icon name, and labels out of order. "Perfil" leads to tabs/profile and is the entry
  // that openMenuPage taps.
  await seedMenu(demo, 'responsavel', [
    menuEntry('Post', 'PORTAL_POST', 'tabs/comunicado'),
    menuEntry('Biblioteca', 'PORTAL_APP_ALUNO_BIBLIOTECA', 'BibliotecaPage'),
    menuEntry('Chat', 'APP_CHATPAGE', 'tabs/chat'),
    menuEntry('Agenda', null, 'tabs/calendario'),
    menuEntry('Notas', 'PORTAL_GRUPO_NOTAS', '', [
      menuEntry('Notas parciais', 'PORTAL_APP_ALUNO_NOTASPARCIAIS', 'NotaParcialPage'),
    ]),
    menuEntry('Diário', 'PORTAL_GRUPO_DIARIOS', '', []),
    menuEntry('Área do aluno', null, 'AreaAlunoPage'),
    menuEntry('Secretaria', null, '', [
      menuEntry('Documentos', 'PORTAL_APP_ALUNO_DOCUMENTOS', 'AlunoDocumentosPage'),
      menuEntry('Rematrícula', 'PORTAL_ALUNO_REMATRICULA', 'RematriculaPage'),
    ]),
    menuEntry('Boletins', null, '', [menuEntry('Boletim', null, 'BoletimPage')]),
    menuEntry('Carteirinha digital', 'APP_CARTEIRINHA_DIGITAL', 'CarteirinhaDigitalPage'),
    menuEntry('Perfil', null, 'tabs/profile'),
  ]);
}

/**
 * Needs the menu from seedGuardian, as it taps the "Perfil" entry. The pattern is anchored so that
 * no longer label can match.
 */
async function openMenuPage(page: Page): Promise<void> {
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await page.locator('ion-menu .side-menu__label', { hasText: /^Perfil$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(page.locator('app-profile ion-title')).toContainText('Menu');
}

const profile = (page: Page) => page.locator('app-profile');
const counter = (page: Page) => profile(page).locator('[data-test="contador"]');
const menuRows = (page: Page) => profile(page).locator('[data-test="categoria"] ion-label');

test.describe('"Menu" page', () => {
  test('the demo menu entry "Menu do aluno" opens the "Menu" page', async ({ page }) => {
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await page.locator('ion-menu .side-menu__label', { hasText: /^Menu do aluno$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(profile(page).locator('swiper-slide.swiper-slide-active [data-test="nome"]')).toHaveText(
      'Pedro Souza Lima',
    );
  });

  test("draws the server's icon names and keeps the camera button off the student's name", async ({
    page,
    demo,
  }) => {
    // The listener is attached before the login, so messages logged while the page first draws are
    // caught too.
    const avisos: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') avisos.push(m.text());
    });
    await seedGuardian(demo);
    await openMenuPage(page);
    // The first and the last icon are both checked, as one drawn icon says nothing about the rest
    // of the list.
    const icones = profile(page).locator('[data-test="categoria"] ion-icon.multilevel-menu__icon');
    await expect(icones.first()).toBeVisible();
    // The icon element draws the SVG it fetched inside its shadow root.
    await expect(icones.first().locator('svg')).toBeAttached();
    await expect(icones.last().locator('svg')).toBeAttached();
    // Keeps just messages about icons or invalid addresses, so unrelated console output does not
    // fail the test.
    expect(avisos.filter((a) => /Could not load icon|Invalid URL/i.test(a))).toEqual([]);

    const ativo = profile(page).locator('swiper-slide.swiper-slide-active');
    // The camera button is compared with the name and the class of the active slide, because the
    // other slides hold the same elements.
    await expectApart(profile(page).locator('[data-test="camera"]'), ativo.locator('[data-test="nome"]'));
    await expectApart(profile(page).locator('[data-test="camera"]'), ativo.locator('[data-test="turma"]'));
  });

  test('keeps the active enrolment, switches on a slide turn and puts the slide back when the switch fails', async ({
    page,
    demo,
  }) => {
    await seedGuardian(demo);
    await openMenuPage(page);
    await expect(counter(page)).toHaveText('2/3');
    await expect(profile(page).locator('swiper-slide.swiper-slide-active [data-test="nome"]')).toHaveText(
      'Lia Souza Lima',
    );
    // Placing the slider on the second slide at the start is not a user's choice and must not send
    // a switch.
    expect(await demo.requests('Perfil/Matriculas', 'POST')).toEqual([]);

    await profile(page).locator('[data-test="proxima"]').click();
    await expect(counter(page)).toHaveText('3/3');
    const troca = await demo.waitForRequest('Perfil/Matriculas', 'POST');
    expect(troca.body).toEqual({ codaluno: 603, codmatricula: 1103 });
    // The long name is cut: "Oliveira" is replaced by dots.
    await expect(profile(page).locator('swiper-slide.swiper-slide-active [data-test="nome"]')).toHaveText(
      'Maria Eduarda Dos Santos...',
    );

    await profile(page).locator('[data-test="anterior"]').click();
    await expect(counter(page)).toHaveText('2/3');
    // Waits for the second switch to be sent before a failure is armed; otherwise the failure
    // could hit this one instead of the next.
    await expect.poll(async () => (await demo.requests('Perfil/Matriculas', 'POST')).length).toBe(2);

    await demo.failNext({
      path: '/api/web/Perfil/Matriculas',
      method: 'POST',
      status: 500,
      body: { erros: [{ msg: 'Não foi possível trocar a matrícula.' }] },
    });
    await profile(page).locator('[data-test="proxima"]').click();
    await expect(toast(page, 'Não foi possível trocar a matrícula.')).toBeVisible();
    await expect(counter(page)).toHaveText('2/3');
    await expect(profile(page).locator('swiper-slide.swiper-slide-active [data-test="nome"]')).toHaveText(
      'Lia Souza Lima',
    );
    // Putting the slide back is itself a slide change and could send a further switch. Waiting for
    // a quiet network lets such a request reach the log before the count: two accepted and one
    // refused make three.
    await page.waitForLoadState('networkidle');
    expect(await demo.requests('Perfil/Matriculas', 'POST')).toHaveLength(3);
    const db = await demo.db<Db>();
    const ativa = db.users
      .find((u) => u.login === 'JOAO')!
      .matriculas!.filter((m) => m['selecionado'] === 'S');
    // The server still holds 1102 as its one selected enrolment, in line with the slide that was
    // put back.
    expect(ativa.map((m) => m['codmatricula'])).toEqual([1102]);
  });

  test('lists the menu without the tab entries, by label; a group opens alone and an entry opens its page', async ({
    page,
    demo,
  }) => {
    await seedGuardian(demo);
    await openMenuPage(page);
    // Seven of the eleven seeded entries remain: "Post", "Chat", "Notas" and the empty group
    // "Diário" are gone. An accented first letter sorts after the plain ones, which puts "Área do
    // aluno" last.
    await expect(menuRows(page)).toHaveText([
      'Agenda',
      'Biblioteca',
      'Boletins',
      'Carteirinha digital',
      'Perfil',
      'Secretaria',
      'Área do aluno',
    ]);
    const filhos = profile(page).locator('[data-test="subcategoria"] ion-label');
    await menuRows(page).getByText('Secretaria').click();
    await expect(filhos).toHaveText(['Documentos', 'Rematrícula']);
    // Opening a second group closes the first: the child list holds "Boletim" alone, without the
    // two entries of "Secretaria".
    await menuRows(page).getByText('Boletins').click();
    await expect(filhos).toHaveText(['Boletim']);
    await menuRows(page).getByText('Carteirinha digital').click();
    await expect(page).toHaveURL(/\/CarteirinhaDigitalPage$/);
  });

  test('a school without photo changes answers the camera button with a dialog', async ({ page, demo }) => {
    // 'N' turns photo changes off for the school; the button stays visible and answers with the
    // dialog.
    await seedGuardian(demo, 'N');
    await openMenuPage(page);
    await profile(page).locator('[data-test="camera"]').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Ops...')).toBeVisible();
    await expect(dialog.getByText('Recurso não habilitado pela sua instituição.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a second photo picked while the first uploads sends nothing more and says why', async ({
    page,
    demo,
  }) => {
    await seedGuardian(demo);
    await openMenuPage(page);
    await cameraAnswers(page, await jpegDesenhado(page, 40, 40));
    // Holds the first upload for six seconds, which leaves time to pick the second photo while the
    // first is still on its way.
    await demo.holdNext({ path: '/api/web/Aluno/foto/*', method: 'POST', ms: 6000 });
    const sheet = page.locator('ion-action-sheet');
    const escolherGaleria = async () => {
      // The loader covers the page while a photo goes out; the tap still reaches the button.
      await profile(page).locator('[data-test="camera"]').dispatchEvent('click');
      await sheet.getByRole('button', { name: 'Galeria' }).click();
      // Waits until the sheet is gone, so that the next round does not click a button of the
      // closing one.
      await expect(sheet).toHaveCount(0);
    };
    await demo.clearLog();
    await escolherGaleria();
    await demo.waitForRequest('Aluno/foto/', 'POST');
    await escolherGaleria();
    await expect(toast(page, 'Aguarde: a foto anterior ainda está sendo enviada.')).toBeVisible();
    // The enrolments are read again after the first upload ends. Counting the uploads after that
    // point also covers a second photo that had been queued instead of refused.
    await demo.waitForRequest('Perfil/Matriculas', 'GET');
    expect(await demo.requests('Aluno/foto/', 'POST')).toHaveLength(1);
  });

  test('a new photo from the library is uploaded and the pictures are read back; a closed picker says so', async ({
    page,
    demo,
  }) => {
    await seedGuardian(demo);
    await openMenuPage(page);
    await cameraAnswers(page, await jpegDesenhado(page, 300, 200));

    await profile(page).locator('[data-test="camera"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Modifique sua imagem')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText(['Galeria', 'Câmera', 'Cancelar']);
    // The login and the page have already read the enrolments, so the log is emptied to make the
    // GET below the one that follows the upload.
    await demo.clearLog();
    await sheet.getByRole('button', { name: 'Galeria' }).click();

    const envio = await demo.waitForRequest('Aluno/foto/', 'POST');
    expect(envio.parts).toEqual([expect.objectContaining({ name: 'foto', mimetype: 'image/jpg' })]);
    const releitura = await demo.waitForRequest('Perfil/Matriculas', 'GET');
    // Compares the times of the two requests: reading back before the upload would return the old
    // picture.
    expect(releitura.at).toBeGreaterThanOrEqual(envio.at);
    // The number after `data=` makes the address differ from the earlier one, so the browser does
    // not reuse a cached picture.
    await expect(profile(page).locator('swiper-slide.swiper-slide-active img')).toHaveAttribute(
      'src',
      /^\/api\/web\/Fotos\/[^?]+\?data=\d+$/,
    );
    // Read before the camera is opened a second time, so the first camera call is the one from the
    // library.
    const [pedido] = (await demoDeviceCalls(page)).filter((c) => c.layer === 'camera');
    expect(pedido.args[0]).toEqual({
      origem: 'fototeca',
      quality: 100,
      width: 150,
      height: 150,
      allowEditing: false,
      correctOrientation: true,
    });

    // Replaces the drawn picture with a cancelled one. This round goes through "Câmera", so both
    // sources of the sheet are used once.
    await cameraAnswers(page, 'cancel');
    await profile(page).locator('[data-test="camera"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Câmera' }).click();
    await expect(toast(page, 'Nenhuma imagem selecionada')).toBeVisible();
  });
});
