/*
 * Checks the teacher's occurrence page against seeded demo data: the three shares on each
 * student's card, the step into one student and back, and what a lost connection leaves on screen.
 * Both tests prepare the demo backend first and then let openVisaoProfessor log in and navigate,
 * since the page asks for its data when it opens.
 */
import { expect, test } from '../support/demo';
import { ocorrencia, openVisaoProfessor, professor } from './ocorrencias';

const varias = (n: number, pontuacao: number) => Array.from({ length: n }, () => ocorrencia(pontuacao));

test.describe('teacher occurrence overview', () => {
  test("shows each student's shares and opens a student", async ({ page, demo }) => {
    // The keys of ocorrencias are codmatricula values; student 3 has no key, so the card must cope
    // with zero entries and show 0% three times. Student 1 has six entries: 1/6 becomes 17% and
    // 4/6 becomes 67%. Student 2 has eight: 1/8 is 12.5%, shown as 13%, and 7/8 is 87.5%, shown as
    // 88%. Each share is rounded by itself, so a row may add up to 101%.
    await demo.seed({
      alunosDiario: [
        { codmatricula: 1, codaluno: 11, nomealuno: 'ANA LIMA', foto: '/media/fotos/ana.svg' },
        { codmatricula: 2, codaluno: 12, nomealuno: 'BETO REIS', foto: '/media/fotos/pedro.svg' },
        { codmatricula: 3, codaluno: 13, nomealuno: 'CAIO MOTA', foto: '/media/fotos/lia.svg' },
      ],
      ocorrencias: {
        '1': [...varias(1, 1), ...varias(1, 0), ...varias(4, -1)],
        '2': [...varias(1, 2), ...varias(7, -0.5)],
      },
    });
    await openVisaoProfessor(page, demo);
    const pedido = await demo.waitForRequest('Professor/Diario/Ocorrencias', 'GET');
    expect(pedido.query).toBe('');
    const cards = professor(page).locator('[data-test="aluno"]');
    await expect(cards).toHaveCount(3);
    const tipos = (i: number) => cards.nth(i).locator('.diario-ocorrencias__tipo');
    // Entries are counted by the sign of their score, not weighted by its size: a 2 and a -0.5
    // each count once.
    await expect(tipos(0)).toHaveText(['17% Positivas', '17% Neutras', '67% Negativas']);
    await expect(tipos(1)).toHaveText(['13% Positivas', '0% Neutras', '88% Negativas']);
    await expect(tipos(2)).toHaveText(['0% Positivas', '0% Neutras', '0% Negativas']);

    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/diario-ocorrencias-aluno$/);
    await expect(page.locator('app-diario-ocorrencias-aluno [data-test="nome"]')).toHaveText('Beto Reis');
    await demo.clearLog();
    await page.locator('app-diario-ocorrencias-aluno ion-back-button').click();
    await expect(page).toHaveURL(/\/OcorrenciasPage$/);
    await expect(cards).toHaveCount(3);
    // The log was cleared before going back, so an empty result means the list was shown again
    // without a second request.
    expect(await demo.requests('Professor/Diario/Ocorrencias', 'GET')).toEqual([]);
  });

  test('a dropped connection shows the error and the empty block', async ({ page, demo }) => {
    await demo.failNext({ path: '/api/web/Professor/Diario/Ocorrencias', drop: true });
    await openVisaoProfessor(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(professor(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(professor(page).locator('.vd-preload-page')).toHaveCount(0);
  });
});
