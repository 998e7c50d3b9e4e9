import { readFileSync } from 'node:fs';
import { expect, test } from '../support/demo';
import { loginAs, type LoginOptions } from '../support/login';
import { rotaDe, Varredura } from '../support/varredura';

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

// The walk prints the session routes it did not reach. Seen on the demo: "comunicados" only
// redirects to the announcements tab; "UnificarContasPage" is offered only to accounts with logins
// to unify; polls, forms, the add-and-edit pages (observation, plan, task, occurrence, ticket,
// medication, post), comments, the recipient picker and the grade entry pages open from a write
// or a choice the walk does not make ("Responder", "Salvar", a student's row of a class), or lie
// deeper than the walk goes in its time; the payment's last step needs a chosen method and card;
// the teacher's offline grades, the infant diary's result and student modals and the alert page
// open from notifications or device events, which no menu offers.

/** The session's route paths, read from the route table. */
function rotasDaSessao(): string[] {
  const fonte = readFileSync('src/app/app.session.routes.ts', 'utf8');
  return [...fonte.matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((p) => p !== 'tabs');
}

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
    const naoVistas = rotasDaSessao().filter((r) => !varredura.rotas.has(r));
    console.log(`Session routes not reached as ${perfil.login}: ${naoVistas.join(', ')}`);
    expect(varredura.telas.length).toBeGreaterThan(5);
    expect(varredura.problemas).toEqual([]);
  });
}
