/*
 * Checks that a list of occurrences answered with status 200 but refused in its body shows the
 * refusal message and a retry, not the block for an empty list. One test is generated for each
 * shared case, and the retry then loads the seeded occurrence.
 */
import { expect, test } from '../support/demo';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS, mostraAFalhaDaCarga, tentarNovamente } from '../support/cargas-recusadas';
import { aluno, ocorrencia, openOcorrencias, seedOcorrencias } from './ocorrencias';

test.describe('school-life loads answered 200 without a list', () => {
  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`the student's occurrences with ${caso}: the message, not the empty block`, async ({
      page,
      demo,
    }) => {
      // The seeded record is what the retry must bring back; without it, one card could not tell a
      // real load from an empty one.
      await seedOcorrencias(demo, [ocorrencia(2, { dscdisciplina: 'MATEMÁTICA' })]);
      await demo.failNext({ path: '/api/web/ocorrencia/', method: 'GET', status: 200, body });
      await openOcorrencias(page);
      await expect(toast(page, mensagem)).toBeVisible();
      await mostraAFalhaDaCarga(aluno(page), mensagem);

      await tentarNovamente(aluno(page)).click();
      await expect(aluno(page).locator('[data-test="card"]')).toHaveCount(1);
      await expect(aluno(page).locator('app-falha-carga')).toHaveCount(0);
    });
  }
});
