import { expect, test } from '../support/demo';
import { loginAs, type LoginOptions } from '../support/login';
import { registrarRotas, rotasDaSessao, Varredura } from '../support/varredura';

// Every screen the demo reaches from the tab bar and the side menu (and the screens those open),
// walked as each kind of user at phone size: every icon of a control stands out (3:1, see CONTRASTE_MINIMO) from what
// surrounds it, and no screen shows a failure.
const PERFIS: { nome: string; login: string; opcoes?: LoginOptions }[] = [
  { nome: 'guardian', login: 'joao' },
  { nome: 'student', login: 'maria' },
  { nome: 'teacher', login: 'carlos' },
  {
    nome: 'unified teacher profile',
    login: 'ana@demo.com',
    opcoes: { escola: 'escola-demo', perfil: 'Professor' },
  },
];

// The walk prints the session routes it did not reach: formularios-visiveis.e2e.ts opens those (the
// add-and-edit pages, what a row, a choice or a seeded entry opens) and lists the ones nobody can.

const visitadas = new Set<string>();

test.describe.configure({ mode: 'parallel' });

for (const perfil of PERFIS) {
  test(`every control of every screen stands out, as the ${perfil.nome}`, async ({ page, demo }) => {
    test.setTimeout(480_000);
    void demo;
    // The rate-the-app question, due two minutes in, is not asked during the walk.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.dataFutura', 'Thu Jan 01 2099 09:00:00 GMT-0300');
      localStorage.setItem('CapacitorStorage.avaliarDepois', 'Thu Jan 01 2099 09:00:00 GMT-0300');
    });
    await loginAs(page, perfil.login, perfil.opcoes);
    const varredura = new Varredura(page);
    try {
      await varredura.percorrer();
    } finally {
      console.log(
        `Screens visited as ${perfil.login} (${varredura.telas.length}):\n${varredura.relatorio()}\n` +
          varredura.problemas.map((p) => `  - ${p}`).join('\n'),
      );
    }
    for (const r of varredura.rotas) visitadas.add(r);
    registrarRotas(test.info().project.outputDir, `varredura-${perfil.login}`, varredura.rotas);
    const naoVistas = rotasDaSessao().filter((r) => !varredura.rotas.has(r));
    console.log(`Session routes not reached as ${perfil.login}: ${naoVistas.join(', ')}`);
    expect(varredura.telas.length).toBeGreaterThan(5);
    expect(varredura.problemas).toEqual([]);
  });
}
