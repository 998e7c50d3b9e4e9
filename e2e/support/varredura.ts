import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { esperarTelaParada, falhaNaTela, iconesApagados } from './contraste';

/** A screen the sweep looked at, and what was wrong on it. */
export interface TelaVisitada {
  tela: string;
  via: string;
  problemas: string[];
  /** When it was looked at, in seconds since the walk began. */
  segundos: number;
}

/** Taps that would change or leave what the sweep walks through (writes, exits, the phone's apps). */
const NAO_TOCAR =
  /sair|excluir|remover|apagar|deletar|salvar|enviar|confirmar|cancelar|assinar|finalizar|concluir|ligar|whatsapp|baixar|download|compartilhar|imprimir|copiar|alternar perfil|marcar|curtir|favorit|responder|gravar|registrar presen|limpar|aplicar|entrar/i;

/** How deep the sweep follows a screen's own taps: menu entry, the page it opens, one more. */
const PROFUNDIDADE = 3;
/** Taps tried inside each screen (header actions first, then the first row of each kind). */
const TOQUES_POR_TELA = [0, 8, 3];

const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker';

/**
 * Walks every screen the signed-in user can reach from the tab bar and the side menu, and the
 * screens those open (by what the DOM offers, so new menu entries are walked too), and looks at
 * each: every icon of a control must stand out from its surroundings, and no failure may show.
 */
export class Varredura {
  readonly telas: TelaVisitada[] = [];
  private readonly vistas = new Set<string>();
  private readonly inicio = Date.now();

  constructor(
    private readonly page: Page,
    /** Stops following inner taps after this long, so one journey stays within its time. */
    private readonly orcamentoMs = 120_000,
  ) {}

  /** Route paths (first segment after the shell's "tabs/") the sweep has seen. */
  get rotas(): Set<string> {
    return new Set(this.telas.map((t) => rotaDe(t.tela)));
  }

  get problemas(): string[] {
    return this.telas.flatMap((t) => t.problemas.map((p) => `${t.tela} (${t.via}): ${p}`));
  }

  async percorrer(): Promise<void> {
    await esperarTelaParada(this.page);
    await this.examinar('início');
    for (const aba of await this.abas()) {
      if (!(await this.irParaAbas())) break;
      const botao =
        aba === 'Home'
          ? this.page.locator('app-tabs #tab-button-home').last()
          : this.page
              .locator('app-tabs .tab-bar')
              .last()
              .locator('.tab-bar__button', { hasText: aba })
              .first();
      if (!(await toque(botao))) continue;
      await esperarTelaParada(this.page);
      await this.escolherDiario();
      await this.examinarEExplorar(`aba ${aba}`, 1);
    }
    for (const entrada of await this.entradasDoMenu()) {
      if (!(await this.irParaAbas())) break;
      if (!(await this.abrirEntrada(entrada))) continue;
      await this.examinarEExplorar(`menu ${entrada.join(' › ')}`, 1);
    }
  }

  /** A readable list of what was visited. */
  relatorio(): string {
    return this.telas
      .map((t) => `${t.problemas.length ? '✗' : '✓'} ${t.segundos}s ${t.tela}  ← ${t.via}`)
      .join('\n');
  }

  private chave(): string {
    const url = new URL(this.page.url());
    return url.pathname + (url.search ? url.search.replace(/=[^&]*/g, '') : '');
  }

  private async titulo(): Promise<string> {
    const nomes = await this.page.locator('ion-header ion-title, ion-modal ion-title').evaluateAll((els) =>
      els
        .filter((e) => (e as HTMLElement).checkVisibility() && e.getBoundingClientRect().width > 0)
        .map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
        .filter(Boolean),
    );
    return nomes[nomes.length - 1] ?? '';
  }

  /** Looks at the screen as it is now (its icons and failure texts) and records it as `via`. */
  async examinar(via: string, sufixo = ''): Promise<void> {
    const tela = `${new URL(this.page.url()).pathname}${sufixo} "${await this.titulo()}"`;
    const problemas: string[] = [];
    const falha = await falhaNaTela(this.page);
    if (falha) problemas.push(`shows a failure: ${falha}`);
    for (const i of await iconesApagados(this.page))
      problemas.push(
        `icon ${i.icone} of "${i.controle}" does not stand out from ${i.fundo} (${(i.destaque * 100).toFixed(1)}% of its pixels stand out)`,
      );
    this.telas.push({ tela, via, problemas, segundos: Math.round((Date.now() - this.inicio) / 1000) });
  }

  private async examinarEExplorar(via: string, profundidade: number): Promise<void> {
    const chave = this.chave();
    if (this.vistas.has(chave)) return;
    this.vistas.add(chave);
    await this.examinar(via);
    if (profundidade >= PROFUNDIDADE || Date.now() - this.inicio > this.orcamentoMs) return;
    const toques = await this.toques(profundidade);
    for (let i = 0; i < toques.length; i++) {
      if (this.chave() !== chave) break;
      const alvo = this.page.locator(`[data-varredura="${toques[i]}"]`).first();
      if (!(await alvo.count())) continue;
      const rotulo = (await alvo.getAttribute('data-varredura-nome')) ?? toques[i];
      const overlaysAntes = await this.page.locator(OVERLAYS).count();
      await alvo.click({ timeout: 3_000 }).catch(() => undefined);
      await esperarTelaParada(this.page);
      if (this.chave() !== chave) {
        await this.examinarEExplorar(`${via} › ${rotulo}`, profundidade + 1);
        if (!(await this.voltarPara(chave))) return;
      } else if ((await this.page.locator(OVERLAYS).count()) > overlaysAntes) {
        const chaveOverlay = `${chave}#${rotulo}`;
        if (!this.vistas.has(chaveOverlay)) {
          this.vistas.add(chaveOverlay);
          await this.examinar(`${via} › ${rotulo}`, ` [${rotulo}]`);
        }
        await this.fecharOverlays();
      }
      // Tags are gone once the page re-renders: tag again for the next tap.
      if (i + 1 < toques.length) await this.toques(profundidade);
    }
  }

  /**
   * A teacher's diary opens on the choice of class, subject and term: the sweep looks at that
   * choice, then takes the first of each so the diary's own pages can be walked.
   */
  private async escolherDiario(): Promise<void> {
    const escolha = this.page.locator('app-selecionar-diario');
    if (!(await escolha.isVisible().catch(() => false))) return;
    await this.examinar('escolha do diário', ' [escolha do diário]');
    const lista = this.page.locator('app-wk-modal-select');
    for (let i = 0; i < 3 && (await escolha.isVisible().catch(() => false)); i++) {
      const linha = escolha.locator('.selecionar-diario__linha--ativa').last();
      if (!(await toque(linha))) return;
      if (!(await toque(lista.locator('.wk-modal-select__row:not(.wk-modal-select__row--todas)').first())))
        return;
      await lista.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
      await esperarTelaParada(this.page);
    }
    await escolha.waitFor({ state: 'detached', timeout: 8_000 }).catch(() => undefined);
    await esperarTelaParada(this.page);
  }

  /** Tags the taps worth trying on the screen and returns their tags, header actions first. */
  private async toques(profundidade: number): Promise<string[]> {
    return this.page.evaluate(
      ({ naoTocar, maximo }) => {
        const re = new RegExp(naoTocar, 'i');
        const visivel = (e: Element) => {
          const r = e.getBoundingClientRect();
          if (r.width < 4 || r.height < 4 || r.bottom <= 0 || r.top >= innerHeight) return false;
          const topo = document.elementFromPoint(
            r.left + r.width / 2,
            Math.min(r.top + r.height / 2, innerHeight - 1),
          );
          return !!topo && (e === topo || e.contains(topo) || topo.contains(e));
        };
        const texto = (e: Element) =>
          (e.getAttribute('aria-label') || (e.textContent ?? '').replace(/\s+/g, ' ').trim()).slice(0, 40);
        const candidatos = [
          ...Array.from(
            document.querySelectorAll(
              'ion-header ion-buttons:not([slot="start"]) ion-button, ion-header ion-buttons:not([slot="start"]) button, ion-header button:not(ion-buttons[slot="start"] button)',
            ),
          ),
          ...Array.from(
            document.querySelectorAll(
              'ion-content ion-item[button], ion-content ion-item[detail], ion-content ion-card[button], ion-content [routerlink], ion-content button, ion-content ion-button, ion-content [role="button"], ion-content a[href]',
            ),
          ),
        ];
        const tipos = new Set<string>();
        const escolhidos: string[] = [];
        for (const e of candidatos) {
          if (escolhidos.length >= maximo) break;
          if (e.closest('ion-back-button, ion-footer, form ion-item, [disabled]')) continue;
          if (e.matches('[type="submit"]') || re.test(texto(e)) || !visivel(e)) continue;
          const tipo =
            e.tagName +
            '.' +
            (typeof e.className === 'string'
              ? e.className
                  .split(/\s+/)
                  .filter((c) => !/^(ion-|md|ios|hydrated|button-|in-|item-|activated|focus)/.test(c))
                  .sort()
                  .join('.')
              : '');
          // Rows of one list share a kind; a hub's cards differ by their icon.
          const icone = e.querySelector('img[src*="assets/svgs/"], ion-icon[src], [style*="assets/svgs/"]');
          const nomeIcone = icone ? (/svgs\/([\w.-]+)\.svg/.exec(icone.outerHTML)?.[1] ?? '') : '';
          if (tipos.has(tipo + nomeIcone)) continue;
          tipos.add(tipo + nomeIcone);
          const tag = `t${escolhidos.length}`;
          e.setAttribute('data-varredura', tag);
          e.setAttribute('data-varredura-nome', texto(e) || e.tagName.toLowerCase());
          escolhidos.push(tag);
        }
        return escolhidos;
      },
      { naoTocar: NAO_TOCAR.source, maximo: TOQUES_POR_TELA[profundidade] ?? 0 },
    );
  }

  private async fecharOverlays(): Promise<void> {
    for (let i = 0; i < 3 && (await this.page.locator(OVERLAYS).count()); i++) {
      await this.page.evaluate(async (sel) => {
        const abertos = Array.from(document.querySelectorAll(sel)) as (HTMLElement & {
          dismiss?: () => Promise<boolean>;
        })[];
        await Promise.all(abertos.map((o) => o.dismiss?.().catch(() => false)));
      }, OVERLAYS);
      await esperarTelaParada(this.page);
    }
  }

  /** Goes back as a user does (the page's back arrow, else the phone's back key) to `chave`. */
  private async voltarPara(chave: string): Promise<boolean> {
    for (let i = 0; i < 4 && this.chave() !== chave; i++) {
      await this.fecharOverlays();
      const voltar = this.page
        .locator('ion-back-button, .header-voltar, [aria-label="Voltar"]')
        .filter({ visible: true });
      const n = await voltar.count();
      if (n)
        await voltar
          .nth(n - 1)
          .click({ timeout: 3_000 })
          .catch(() => undefined);
      else await this.page.goBack().catch(() => undefined);
      await esperarTelaParada(this.page);
    }
    return this.chave() === chave;
  }

  /** Back to the tab shell, where the tab bar and the side menu are. */
  async irParaAbas(): Promise<boolean> {
    const barra = this.page.locator('app-tabs .tab-bar').last();
    await this.fecharOverlays();
    for (let i = 0; i < 5 && !(await barra.isVisible()); i++) {
      await this.fecharOverlays();
      await this.page.goBack().catch(() => undefined);
      await esperarTelaParada(this.page);
    }
    await this.page
      .locator('ion-menu.show-menu')
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => undefined);
    return barra.isVisible();
  }

  private async abas(): Promise<string[]> {
    const rotulos = await this.page
      .locator('app-tabs .tab-bar')
      .last()
      .locator('.tab-bar__label')
      .allInnerTexts();
    return rotulos.map((r) => r.trim()).filter((r) => r && r !== 'Menu');
  }

  private async abrirMenu(): Promise<boolean> {
    const menu = this.page
      .locator('app-tabs .tab-bar')
      .last()
      .locator('.tab-bar__button', { hasText: 'Menu' })
      .first();
    if (!(await toque(menu))) return false;
    const aberto = await this.page
      .locator('ion-menu.show-menu')
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    await esperarTelaParada(this.page);
    return aberto;
  }

  /** Every entry of the side menu, a group's children as [group, child]; looks at the menu too. */
  private async entradasDoMenu(): Promise<string[][]> {
    if (!(await this.irParaAbas()) || !(await this.abrirMenu())) return [];
    await this.examinar('menu', ' [menu lateral]');
    const linhas = this.page.locator('ion-menu .side-menu__list > li > .side-menu__row');
    const entradas: string[][] = [];
    for (let i = 0; i < (await linhas.count()); i++) {
      const linha = linhas.nth(i);
      const rotulo = (await linha.locator('.side-menu__label').innerText()).trim();
      if ((await linha.getAttribute('aria-expanded')) === null) {
        entradas.push([rotulo]);
        continue;
      }
      if ((await linha.getAttribute('aria-expanded')) !== 'true') await toque(linha);
      await esperarTelaParada(this.page);
      const filhos = await linha.locator('xpath=..').locator('.side-menu__child').allInnerTexts();
      for (const f of filhos) entradas.push([rotulo, f.trim()]);
    }
    await this.page.keyboard.press('Escape');
    await this.page.evaluate(() =>
      (document.querySelector('ion-menu') as HTMLElement & { close?: () => Promise<boolean> })?.close?.(),
    );
    await esperarTelaParada(this.page);
    return entradas;
  }

  private async abrirEntrada(entrada: string[]): Promise<boolean> {
    if (!(await this.abrirMenu())) return false;
    const [grupo, filho] = entrada;
    const linha = this.page
      .locator('ion-menu .side-menu__list > li > .side-menu__row')
      .filter({ has: this.page.locator('.side-menu__label', { hasText: new RegExp(`^${escapar(grupo)}$`) }) })
      .first();
    if (filho) {
      if ((await linha.getAttribute('aria-expanded')) !== 'true') await toque(linha);
      const item = linha
        .locator('xpath=..')
        .locator('.side-menu__child', { hasText: new RegExp(`^\\s*${escapar(filho)}\\s*$`) });
      if (!(await toque(item.first()))) return false;
    } else if (!(await toque(linha))) return false;
    await this.page
      .locator('ion-menu.show-menu')
      .waitFor({ state: 'detached', timeout: 8_000 })
      .catch(() => undefined);
    await esperarTelaParada(this.page);
    return true;
  }
}

/** A tap that gives up (false) when the target stays covered or gone. */
async function toque(alvo: Locator): Promise<boolean> {
  return alvo
    .click({ timeout: 4_000 })
    .then(() => true)
    .catch(() => false);
}

function escapar(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "/tabs/homePage "Início"" → "homePage"; "/comunicados/12 ..." → "comunicados/:id". */
export function rotaDe(tela: string): string {
  const caminho = tela.split(' ')[0].replace(/^\/(tabs\/)?/, '');
  return caminho.replace(/\/\d+(?=\/|$)/g, '/:id');
}

/**
 * The session's route paths in the table's order ("tabs" is the shell, not a screen): the session
 * table spreads each feature's groups (`...POSTS_ROUTES`), read from `<feature>/<feature>.routes.ts`.
 * Only paths written as text count, as in the table itself (the helpdesk flow's `PageRoute` paths
 * and the tab shell's children do not).
 */
export function rotasDaSessao(): string[] {
  const pasta = 'src/app';
  const tabela = readFileSync(join(pasta, 'app.session.routes.ts'), 'utf8');
  const grupos = new Map<string, string[]>();
  for (const [, feature] of tabela.matchAll(/from '\.\/([\w-]+)\/\1\.routes'/g)) {
    const fonte = readFileSync(join(pasta, feature, `${feature}.routes.ts`), 'utf8');
    for (const bloco of fonte.split(/^export const /m).slice(1)) {
      const nome = bloco.slice(0, bloco.indexOf(':'));
      grupos.set(nome, caminhosEscritos(bloco));
    }
  }
  return [...tabela.matchAll(/^\s*\.\.\.(\w+),/gm)]
    .flatMap(([, nome]) => grupos.get(nome) ?? [])
    .filter((p) => p !== 'tabs');
}

function caminhosEscritos(fonte: string): string[] {
  return [...fonte.matchAll(/path: '([^']+)'/g)].map((m) => m[1]);
}

/**
 * Keeps, beside the run's results, the routes one journey reached as one user, so that each
 * journey can print what the journeys of the run have reached between them.
 */
export function registrarRotas(pasta: string, jornada: string, rotas: Iterable<string>): void {
  const dir = join(pasta, 'rotas-alcancadas');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${jornada}.json`), JSON.stringify([...rotas]));
}

/** Every route the journeys of this run have recorded so far, with the journeys that reached it. */
export function rotasRegistradas(pasta: string): Map<string, string[]> {
  const dir = join(pasta, 'rotas-alcancadas');
  const mapa = new Map<string, string[]>();
  let arquivos: string[] = [];
  try {
    arquivos = readdirSync(dir).filter((a) => a.endsWith('.json'));
  } catch {
    return mapa;
  }
  for (const a of arquivos)
    for (const r of JSON.parse(readFileSync(join(dir, a), 'utf8')) as string[])
      mapa.set(r, [...(mapa.get(r) ?? []), a.replace(/\.json$/, '')]);
  return mapa;
}
