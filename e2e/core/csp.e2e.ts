import { expect, setDemoDevice, test } from '../support/demo';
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
    await expect.poll(() => csp.all.length).toBe(1);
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
});
