/*
 * Tests the Content-Security-Policy together with the fixture that collects its violations. Markup
 * that breaks the policy is planted in an announcement or directly in the page, and the test waits
 * for the browser's report. The cases marked test.fail turn the result round: they pass when the
 * fixture makes them fail, which shows that it does not let a violation slip by.
 */
import { expect, expectPlantedMarkupInert, setDemoDevice, test } from '../support/demo';
import { loginAs } from '../support/login';
import { comunicado, irPara, seedComunicados } from '../announcements/comunicados';

// A picture from another site inside a server text: the policy refuses it.
const FORA = 'https://imagens.example/rastreio.png';

test.describe('Content-Security-Policy', () => {
  test('a picture from another site in an announcement is refused, and the fixture reports it', async ({
    page,
    demo,
    csp,
  }) => {
    await setDemoDevice(page, { platform: 'android' });
    await seedComunicados(demo, [
      comunicado(7, { conteudo: `<p>Aviso</p><img src="${FORA}" alt="rastreio">` }),
    ]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/7');
    await expect(page.locator('app-detalhes-comunicado .detalhes__corpo')).toHaveText('Aviso');
    // The report arrives some time after the text is shown, so it has to be awaited before it is
    // taken.
    await expect.poll(() => csp.all.length).toBe(1);
    // Taking the violation is what lets this test pass; one left behind fails the test, as the
    // next case shows.
    expect(csp.take()).toEqual([expect.stringMatching(new RegExp(`${FORA}.*img-src`))]);
  });

  // The fixture's own check: the test below ends with a violation nobody took, so it must fail.
  test.fail('a violation left in a test fails it', async ({ page, demo, csp }) => {
    await setDemoDevice(page, { platform: 'android' });
    await seedComunicados(demo, [comunicado(7, { conteudo: `<img src="${FORA}" alt="rastreio">` })]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/7');
    await expect.poll(() => csp.all.length).toBe(1);
  });

  // An inline handler on a live element of the app: the browser tries to run it and reports the block.
  const handlerVivo = () =>
    document
      .querySelector('app-root')!
      .insertAdjacentHTML('beforeend', '<img src="/media/nada.png" onerror="window.__vivo = 1">');

  // No handler was announced here, so the report counts as unexpected.
  test.fail('an inline-handler report in a test that planted none fails it', async ({ page, demo, csp }) => {
    await setDemoDevice(page, { platform: 'android' });
    await loginAs(page, 'joao');
    // The function is sent to the browser as source text, so it must not use variables from this
    // module.
    await page.evaluate(handlerVivo);
    await expect.poll(() => csp.unexpected.length).toBe(1);
  });

  test.fail(
    'a test that planted handlers still fails on any other violation',
    async ({ page, demo, csp }) => {
      // The picture breaks the policy twice, by its address and by its handler. The announcement
      // covers the handler alone, so one unexpected violation must remain.
      csp.plantsInlineHandlers();
      await setDemoDevice(page, { platform: 'android' });
      await seedComunicados(demo, [
        comunicado(7, { conteudo: `<img src="${FORA}" onerror="window.__x = 1">` }),
      ]);
      await loginAs(page, 'joao');
      await irPara(page, '/comunicados/7');
      await expect.poll(() => csp.unexpected.length).toBe(1);
    },
  );

  test.fail('the inertness check fails on a handler that reached the page', async ({ page, demo, csp }) => {
    csp.plantsInlineHandlers();
    await setDemoDevice(page, { platform: 'android' });
    await loginAs(page, 'joao');
    await page.evaluate(handlerVivo);
    // Names the global that the handler would set if it ran. The handler sits on a live element
    // here, which the check has to notice.
    await expectPlantedMarkupInert(page, ['__vivo']);
  });
});
