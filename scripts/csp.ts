// Writes the index pages of the release and demo builds with the Content-Security-Policy of
// their settings (src/index.production.html, src/index.demo.html; angular.json builds from them).
// Run by the build scripts, so a deployment that changes the settings gets the matching policy.
//   npx tsx scripts/csp.ts          writes both pages
//   npx tsx scripts/csp.ts --check  fails when a written page no longer matches its settings
import { readFileSync, writeFileSync } from 'node:fs';
import { environment as release } from '../src/environments/environment';
import { environment as demo } from '../src/environments/environment.demo';
import { demoOrigin, demoWsOrigin } from '../src/environments/demo-origin';
import { indexComPolitica, politicaDeSeguranca } from '../src/environments/content-security-policy';

const index = readFileSync('src/index.html', 'utf8');
const paginas: [string, string][] = [
  ['src/index.production.html', indexComPolitica(index, politicaDeSeguranca(release))],
  ['src/index.demo.html', indexComPolitica(index, politicaDeSeguranca(demo, [demoOrigin, demoWsOrigin]))],
];

const conferir = process.argv.includes('--check');
let diferentes = 0;
for (const [caminho, texto] of paginas) {
  if (!conferir) {
    writeFileSync(caminho, texto);
    continue;
  }
  let atual = '';
  try {
    atual = readFileSync(caminho, 'utf8');
  } catch {
    // missing: reported below
  }
  if (atual !== texto) {
    console.error(`${caminho} does not match the build settings: run npx tsx scripts/csp.ts`);
    diferentes++;
  }
}
process.exit(diferentes ? 1 : 0);
