import type { Page } from '@playwright/test';

/**
 * How far a control's icon must stand out from what surrounds it: WCAG 2.1's non-text contrast.
 * School colours that stand out less on the light surfaces reach icons darkened by the theme.
 */
export const CONTRASTE_MINIMO = 3;

/** An icon of a control on screen that does not stand out from its surroundings. */
export interface IconeApagado {
  controle: string;
  icone: string;
  /** Share of the icon's pixels that stand out from the background around it. */
  destaque: number;
  fundo: string;
}

interface Caixa {
  x: number;
  y: number;
  w: number;
  h: number;
  controle: string;
  icone: string;
}

/**
 * Waits until the screen is still: no finite animation running (page transitions, menus, modals),
 * pictures loaded and `ion-icon`s drawn. Gives up quietly after a while: a screen that never
 * settles is still examined.
 */
export async function esperarTelaParada(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __quieto?: { n: number; marca: string } };
        const correndo = document
          .getAnimations()
          .filter(
            (a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity,
          ).length;
        const pendentes = (raiz: Document | ShadowRoot): boolean =>
          Array.from(raiz.querySelectorAll('ion-icon')).some((i) => {
            const sombra = i.shadowRoot;
            return (
              !!sombra && !!(i.getAttribute('src') || i.getAttribute('icon')) && !sombra.querySelector('svg')
            );
          });
        const parado =
          !correndo &&
          Array.from(document.images).every((img) => img.complete || img.loading === 'lazy') &&
          !pendentes(document) &&
          Array.from(document.querySelectorAll('ion-back-button')).every(
            (b) => !b.shadowRoot || !pendentes(b.shadowRoot),
          );
        // A tap's page or overlay may start moving a moment after the tap: still means still for a while.
        const marca = `${location.href}|${document.querySelectorAll('.ion-page:not(.ion-page-hidden), .show-menu, .overlay-hidden').length}`;
        const q = (w.__quieto ??= { n: 0, marca });
        q.n = parado && q.marca === marca ? q.n + 1 : 0;
        q.marca = marca;
        if (q.n < 4) return false;
        w.__quieto = undefined;
        return true;
      },
      undefined,
      { timeout: 3_000, polling: 100 },
    )
    .catch(() => undefined);
  // Two frames more, so what the last change laid out is painted.
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** The boxes of the icons of every visible, enabled control that is not covered by something else. */
async function caixasDosIcones(page: Page): Promise<Caixa[]> {
  return page.evaluate(() => {
    const CONTROLES =
      'button, ion-button, ion-back-button, ion-tab-button, ion-fab-button, [role="button"], a[href]';
    const desativado = (c: Element) =>
      c.hasAttribute('disabled') ||
      c.getAttribute('aria-disabled') === 'true' ||
      c.classList.contains('button-disabled');
    // Climbs through shadow roots, so an icon inside a component's shadow belongs to its host.
    const pai = (n: Node): Node | null => n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
    const contem = (a: Node, b: Node) => {
      for (let n: Node | null = b; n; n = pai(n)) if (n === a) return true;
      return false;
    };
    const nome = (c: Element) =>
      (
        c.getAttribute('aria-label') ||
        c.getAttribute('title') ||
        (c.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) ||
        c.tagName.toLowerCase() +
          (c.className && typeof c.className === 'string' ? '.' + c.className.split(' ')[0] : '')
      ).trim();
    const nomeIcone = (i: Element) => {
      const src = i.getAttribute('src') || i.getAttribute('icon') || '';
      if (src) return src.split('/').pop() ?? src;
      const estilo = getComputedStyle(i);
      const mascara = estilo.maskImage || estilo.getPropertyValue('-webkit-mask-image');
      const m = /([^/"()]+\.svg)/.exec(mascara ?? '');
      return m ? m[1] : i.tagName.toLowerCase();
    };
    const ehIcone = (e: Element) => {
      if (e instanceof HTMLImageElement) return /\.svg(\?|$)/.test(e.src);
      if (e.tagName === 'ION-ICON') return true;
      if (e instanceof SVGSVGElement) return !e.parentElement?.closest('svg');
      const estilo = getComputedStyle(e);
      const mascara = estilo.maskImage || estilo.getPropertyValue('-webkit-mask-image');
      return !!mascara && mascara !== 'none';
    };
    const caixas: {
      x: number;
      y: number;
      w: number;
      h: number;
      controle: string;
      icone: string;
    }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const controle of Array.from(document.querySelectorAll(CONTROLES))) {
      // An inactive control (WCAG exempts it) is drawn faded on purpose.
      if (
        desativado(controle) ||
        controle.closest('[disabled], .button-disabled, .disabled, [aria-disabled="true"]')
      )
        continue;
      const icones: Element[] = Array.from(controle.querySelectorAll('*')).filter(ehIcone);
      if (controle.tagName === 'ION-BACK-BUTTON' && controle.shadowRoot)
        icones.push(...Array.from(controle.shadowRoot.querySelectorAll('ion-icon')));
      for (const icone of icones) {
        if (!icone.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const r = icone.getBoundingClientRect();
        const x = Math.max(0, Math.floor(r.left));
        const y = Math.max(0, Math.floor(r.top));
        const w = Math.min(vw, Math.ceil(r.right)) - x;
        const h = Math.min(vh, Math.ceil(r.bottom)) - y;
        if (w < 6 || h < 6) continue;
        const topo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!topo || !(contem(controle, topo) || contem(topo, icone))) continue;
        caixas.push({ x, y, w, h, controle: nome(controle), icone: nomeIcone(icone) });
      }
    }
    return caixas;
  });
}

/**
 * Screenshots the screen and, for each control's icon, measures which share of the pixels in its
 * box stands out (CONTRASTE_MINIMO) from the background around it (the most common colour of a ring a few pixels
 * wide around the box). An icon with less than `minimo` of its pixels standing out is reported.
 */
export async function iconesApagados(page: Page, minimo = 0.04): Promise<IconeApagado[]> {
  let caixas = await caixasDosIcones(page);
  if (!caixas.length) return [];
  let png = '';
  // Something still moving (a sheet sliding in) moves the boxes between measure and picture:
  // measure again until both agree.
  for (let i = 0; i < 5; i++) {
    png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    const depois = await caixasDosIcones(page);
    if (JSON.stringify(depois) === JSON.stringify(caixas)) break;
    caixas = depois;
    await esperarTelaParada(page);
  }
  return page.evaluate(
    async ({ png, caixas, minimo, contrasteMinimo }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const tela = document.createElement('canvas');
      tela.width = img.naturalWidth;
      tela.height = img.naturalHeight;
      const ctx = tela.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const escala = img.naturalWidth / window.innerWidth;
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luz = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const razao = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const apagados: { controle: string; icone: string; destaque: number; fundo: string }[] = [];
      const ANEL = 3;
      for (const c of caixas) {
        const x0 = Math.max(0, Math.floor((c.x - ANEL) * escala));
        const y0 = Math.max(0, Math.floor((c.y - ANEL) * escala));
        const x1 = Math.min(tela.width, Math.ceil((c.x + c.w + ANEL) * escala));
        const y1 = Math.min(tela.height, Math.ceil((c.y + c.h + ANEL) * escala));
        const dados = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        const largura = x1 - x0;
        const [bx0, by0] = [c.x * escala - x0, c.y * escala - y0];
        const [bx1, by1] = [(c.x + c.w) * escala - x0, (c.y + c.h) * escala - y0];
        const dentro = (px: number, py: number) => px >= bx0 && px < bx1 && py >= by0 && py < by1;
        // The background: the most common colour of the ring around the icon.
        const contagem = new Map<number, { n: number; r: number; g: number; b: number }>();
        for (let py = 0; py < y1 - y0; py++)
          for (let px = 0; px < largura; px++) {
            if (dentro(px, py)) continue;
            const i = (py * largura + px) * 4;
            const [r, g, b] = [dados[i], dados[i + 1], dados[i + 2]];
            const chave = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
            const s = contagem.get(chave) ?? { n: 0, r: 0, g: 0, b: 0 };
            s.n++;
            s.r += r;
            s.g += g;
            s.b += b;
            contagem.set(chave, s);
          }
        let fundo = { n: 0, r: 255, g: 255, b: 255 };
        for (const s of contagem.values()) if (s.n > fundo.n) fundo = s;
        const [fr, fg, fb] = fundo.n
          ? [fundo.r / fundo.n, fundo.g / fundo.n, fundo.b / fundo.n]
          : [255, 255, 255];
        const luzFundo = luz(fr, fg, fb);
        let total = 0;
        let destacados = 0;
        for (let py = 0; py < y1 - y0; py++)
          for (let px = 0; px < largura; px++) {
            if (!dentro(px, py)) continue;
            const i = (py * largura + px) * 4;
            total++;
            if (razao(luz(dados[i], dados[i + 1], dados[i + 2]), luzFundo) >= contrasteMinimo) destacados++;
          }
        const destaque = total ? destacados / total : 0;
        if (destaque < minimo)
          apagados.push({
            controle: c.controle,
            icone: c.icone,
            destaque: Math.round(destaque * 1000) / 1000,
            fundo: `rgb(${Math.round(fr)}, ${Math.round(fg)}, ${Math.round(fb)})`,
          });
      }
      return apagados;
    },
    { png, caixas, minimo, contrasteMinimo: CONTRASTE_MINIMO },
  );
}

/** Failure texts a screen may show: the error toasts and the pages' own failure messages. */
export const TEXTO_DE_FALHA = /Ops\.\. Ocorreu um erro|Algo deu errado|Não foi possível|Erro ao |Falha ao /;

/** The failure a screen shows (an error toast or a failure text), or null. */
export async function falhaNaTela(page: Page): Promise<string | null> {
  return page.evaluate((fonte) => {
    const re = new RegExp(fonte);
    for (const t of Array.from(document.querySelectorAll('ion-toast'))) {
      const texto = (t.getAttribute('message') ?? '') + ' ' + (t.shadowRoot?.textContent ?? '');
      if (t.classList.contains('vd-notify-danger') || re.test(texto))
        return `toast: ${texto.replace(/\s+/g, ' ').trim().slice(0, 120)}`;
    }
    const corpo = document.body.innerText ?? '';
    const m = re.exec(corpo);
    if (!m) return null;
    const linha = corpo.split('\n').find((l) => re.test(l)) ?? m[0];
    return `texto: ${linha.trim().slice(0, 120)}`;
  }, TEXTO_DE_FALHA.source);
}
