/*
 * These browser tests check screens as the engine lays them out: computed colours, box sizes and,
 * in one case, the request behind a form. They all sign in as joao and reach their page with
 * abrirRota. The colour helpers run inside the page and return getComputedStyle strings, which the
 * tests compare as plain text. Values wrapped in expect(await ...) are read once without retrying,
 * so a visibility or attachment wait has to come before them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirRota } from './navegacao';

/**
 * Written in the form getComputedStyle reports opaque white. Spelled as a hex code or a colour
 * name it would equal no computed value, and the not.toBe check against it would always pass.
 */
const BRANCO = 'rgb(255, 255, 255)';
const conta = (page: Page) => page.locator('app-conta');

/** The stroke the picture inside an icon element is drawn with. */
function tracoDoIcone(icone: Locator): Promise<string> {
  // Playwright's CSS locators reach into open shadow roots, so the svg is found inside the icon
  // component too. first() is needed because evaluate throws when a locator matches several paths.
  return icone
    .locator('svg path')
    .first()
    .evaluate((p) => getComputedStyle(p).stroke);
}

/** The nearest background colour behind an element that is not transparent. */
function fundoAtras(el: Locator): Promise<string> {
  return el.evaluate((node) => {
    // The climb has to cross shadow boundaries. At the top of a shadow tree parentElement is null,
    // so the loop goes on from the root's host; at the top of the document there is no host
    // either, and the loop ends.
    for (
      let n: Element | null = node;
      n;
      n = n.parentElement ?? (n.getRootNode() as ShadowRoot).host ?? null
    ) {
      const cor = getComputedStyle(n).backgroundColor;
      // Only full transparency is skipped. A half-transparent colour such as rgba(0, 0, 0, 0.5)
      // counts as found and is returned unblended.
      if (cor && cor !== 'rgba(0, 0, 0, 0)' && cor !== 'transparent') return cor;
    }
    return BRANCO;
  });
}

test.describe('account screens as users see them', () => {
  test('"Meu perfil": the back arrow and the password rule\'s cross stand out from their backgrounds', async ({
    page,
  }) => {
    await loginAs(page, 'joao');
    await abrirRota(page, '/ContaPage');
    await expect(conta(page).getByText('Meu perfil', { exact: true })).toBeVisible();
    const seta = conta(page).locator('ion-back-button ion-icon');
    await expect(seta.locator('svg')).toBeAttached();
    // Only identical strings fail here, so this is no contrast measurement: a stroke of rgb(254,
    // 254, 254) on rgb(255, 255, 255) would pass.
    expect(await tracoDoIcone(seta)).not.toBe(await fundoAtras(conta(page).locator('ion-toolbar')));

    await conta(page).getByLabel('Senha', { exact: true }).click();
    // The sheet is looked up from the page rather than inside app-conta, and the text filter
    // singles out the one rule whose cross is measured.
    const regra = page.locator('app-redefinir-senha .redefinir-senha__regra', {
      hasText: 'não pode conter caracteres especiais',
    });
    await expect(regra).toBeVisible();
    // The cross is drawn white: its disc must differ from white and from the sheet.
    const disco = await regra
      .locator('.redefinir-senha__proibido')
      .evaluate((d) => getComputedStyle(d).backgroundColor);
    expect(disco).not.toBe(BRANCO);
    expect(disco).not.toBe(await fundoAtras(page.locator('app-redefinir-senha')));
  });

  test('the classic guardian\'s "Minha conta" shows his e-mail and photo and changes his login', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'joao');
    await abrirRota(page, '/ContaPage');
    await expect(conta(page).getByLabel('Endereço de email')).toHaveValue('joao@demo.com');
    await expect(conta(page).locator('.conta__foto-img')).toHaveAttribute('src', '/media/fotos/joao.svg');
    await conta(page).getByRole('button', { name: 'Editar login' }).click();
    await conta(page).getByLabel('Login', { exact: true }).fill('joaosouza');
    await conta(page).getByRole('button', { name: 'Salvar login' }).click();
    await expect(page.getByText('Login atualizado com sucesso!')).toBeVisible();
    // The request log is read as it stands, without waiting, which is why the success message is
    // awaited first.
    const [enviado] = await demo.requests('/api/user/updateprofile', 'POST');
    // The unchanged e-mail and the id travel with the new login. toEqual also fails on an
    // additional field that has a value.
    expect(enviado.body).toEqual({ id: 5001, login: 'joaosouza', email: 'joao@demo.com' });
  });

  test('a dialog\'s "Ok" is a normal alert button with its label centred', async ({ page, demo }) => {
    // With this setting at 'N' the photo button answers with an alert, which is the dialog
    // measured below. It is seeded before the sign-in.
    await demo.seedSchoolSettings({ fotoportalbin: 'N' });
    await loginAs(page, 'joao');
    await abrirRota(page, '/ContaPage');
    await conta(page).getByRole('button', { name: 'Alterar foto' }).click();
    const ok = page.locator('ion-alert').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the non-null assertion relies
    // on the visibility check just above.
    const botao = (await ok.boundingBox())!;
    const janela = (await page.locator('ion-alert .alert-wrapper').boundingBox())!;
    expect(botao.height).toBeGreaterThanOrEqual(32);
    expect(botao.height).toBeLessThanOrEqual(48);
    // Rules out a button stretched across the dialog: in a window 280 wide it must stay below 140.
    expect(botao.width).toBeLessThan(janela.width / 2);
    const rotulo = (await ok.getByText('Ok').boundingBox())!;
    // Horizontal centre only. A label at x 110, 20 wide, has its centre at 120; a button at x 90,
    // 64 wide, at 122. The distance of 2 is just accepted.
    const centro = (caixa: { x: number; width: number }) => caixa.x + caixa.width / 2;
    expect(Math.abs(centro(rotulo) - centro(botao))).toBeLessThanOrEqual(2);
  });

  test("the unification page's background covers the whole screen on every step", async ({ page }) => {
    await loginAs(page, 'joao');
    await abrirRota(page, '/UnificarContasPage');
    const pagina = page.locator('app-unificar-contas');
    // Call this only after a text of the new step is visible, otherwise it may measure the step
    // before.
    const cobre = async () => {
      const fundo = await pagina.locator('ion-content').evaluate((c) => {
        const caixa = c.getBoundingClientRect();
        return { altura: caixa.height, imagem: getComputedStyle(c).getPropertyValue('--background') };
      });
      expect(fundo.altura).toBe(844);
      // The custom property is read as text, so the pattern checks its declared layers: a gradient
      // first and an image somewhere after it. CSS paints the first layer on top. The dot does not
      // match line breaks, so both must be on one line.
      expect(fundo.imagem).toMatch(/linear-gradient\(.*url\(/);
    };
    await expect(pagina.getByText('Conta unificada Vindara')).toBeVisible();
    await cobre();
    await pagina.getByRole('button', { name: 'Próximo', exact: true }).click();
    await expect(pagina.getByText('Você já registrou seus dados para a conta unificada?')).toBeVisible();
    await cobre();
    await pagina.getByRole('button', { name: 'Não', exact: true }).click();
    await expect(pagina.getByPlaceholder('Confirme sua senha.')).toBeVisible();
    await cobre();
  });
});
