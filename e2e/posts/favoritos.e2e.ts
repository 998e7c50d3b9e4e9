/*
 * Checks the favourites page against a seeded demo backend: what it lists, how it searches, what
 * it does when empty and how it opens a post. Each test seeds its rows before logging in, opens
 * the post tab and then presses "Favoritos". That path makes two list requests, so the favourites
 * request is number 2 and a later search is number 3.
 */
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { card, cards, nthListQuery, openPostTab, postRow, seedPosts } from './posts';
import { toast } from '../support/ionic';

test.describe('favourite posts', () => {
  test('lists the favourites with creation dates and no status; a removed one leaves at once', async ({
    page,
    demo,
  }) => {
    // The first row carries different creation and schedule dates, so the card shows which one it
    // uses. The third has favorito 0 and must be left out, which gives the expected count of two.
    await seedPosts(demo, [
      postRow(61, {
        titulo: 'PRIMEIRO FAVORITO',
        favorito: 1,
        dtcadastro: '2024-03-05T14:07:00',
        dtagendamento: '2024-04-01T08:00:00',
        comentar: 'N',
      }),
      postRow(62, { titulo: 'Favorito dois', favorito: 2 }),
      postRow(63, { titulo: 'Não favorito', favorito: 0 }),
    ]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    await expect(page).toHaveURL(/\/comunicado-favoritos$/);
    await expect(page.locator('app-comunicado-favoritos ion-title')).toHaveText('Favoritos');
    expect(await nthListQuery(demo, 2)).toEqual({ page: '1', pagesize: '10', filtro: '', favoritos: 'true' });

    const lista = page.locator('app-comunicado-favoritos');
    await expect(cards(lista)).toHaveCount(2);
    const primeiro = card(lista, 'Primeiro favorito');
    // This is dtcadastro, 2024-03-05T14:07; the schedule date would have read 01/04/24 às 08:00.
    await expect(primeiro.locator('.post-card__data')).toHaveText('05/03/24 às 14:07');
    await expect(primeiro.locator('.post-card__situacao')).toHaveCount(0);
    // The comment icon shows even where comments are off.
    await expect(primeiro.locator('.post-card__comentarios')).toBeVisible();

    await primeiro.locator('.post-card__favorito').click();
    await demo.waitForRequest('Blog/Comunicado/Favoritos', 'PUT');
    // The card has to go without a reload or navigation: the other favourite stays and the URL is
    // unchanged.
    await expect(primeiro).toHaveCount(0);
    await expect(card(lista, 'Favorito dois')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicado-favoritos$/);
  });

  test('a search without a match shows no card and stays', async ({ page, demo }) => {
    await seedPosts(demo, [postRow(64, { titulo: 'Favorito', favorito: 1 })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    const lista = page.locator('app-comunicado-favoritos');
    await expect(cards(lista)).toHaveCount(1);
    await lista.locator('app-vd-searchbar input').fill('inexistente');
    // Waiting for the third list request first proves that the search ran, so the zero count below
    // belongs to its reply.
    expect((await nthListQuery(demo, 3))['filtro']).toBe('inexistente');
    await expect(cards(lista)).toHaveCount(0);
    await expect(page).toHaveURL(/\/comunicado-favoritos$/);
    // The warning belongs to having no favourites at all. A search that matches nothing must
    // neither show it nor send the user back.
    await expect(toast(page, 'Nenhum comunicado marcado como favorito.')).toHaveCount(0);
  });

  test('nothing favoured: the warning and back to the post list', async ({ page, demo }) => {
    await seedPosts(demo, [postRow(65, { titulo: 'Sem favorito' })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    // The toast has to survive the return to the post list, since the URL is checked after it.
    await expect(toast(page, 'Nenhum comunicado marcado como favorito.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });

  test('a favourite opens the post page with that row', async ({ page, demo }) => {
    await seedPosts(demo, [postRow(66, { titulo: 'Abrir favorito', favorito: 1 })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    await card(page.locator('app-comunicado-favoritos'), 'Abrir favorito')
      .locator('.post-card__titulo')
      .click();
    await expect(page).toHaveURL(/\/comentario$/);
    // The 66 in the path is the seeded row's id, which ties the opened page to the tapped card.
    await demo.waitForRequest('Blog/Comunicado/66/item/App', 'GET');
    await expect(page.locator('app-comentario .post-card__titulo')).toHaveText('Abrir favorito');
  });
});
