/**
 * A ring chart drawn as plain SVG elements into an `<svg>` of the page, found by its id: one arc
 * per share (each traces itself by a dash-offset transition), an inner disc, an optional label
 * and a number in the middle that counts up to its target. One instance draws one chart element;
 * each drawing replaces the previous one and stops its timers.
 */

import { TimerSet } from '../../core/utils/timer-set';

export const SVG_NS = 'http://www.w3.org/2000/svg' as const;

/** When the arcs start tracing after a drawing. */
export const ARC_START_MS = 250;
/** The count-up: this many ticks of this many milliseconds. */
export const COUNT_TICKS = 100;
export const COUNT_TICK_MS = 10;

export interface DoughnutText {
  /** Offset from the centre. */
  dx: number;
  dy: number;
  fontSize: number;
  fontWeight?: number;
}

export interface DoughnutChartSettings {
  /** Id of the page's `<svg>` (its declared width and height give the centre). */
  elementId: string;
  /** Degrees after each segment when several are drawn, and when only one is left. */
  gap: number;
  singleGap: number;
  /** R = min(cx, cy) − this. */
  radiusInset: number;
  strokeWidth: number;
  /** The inner disc: its radius as a factor of R and its fill ("transparent" allowed). */
  discRadiusFactor: number;
  discFill: string;
  /** The text above the count; none when absent. */
  label?: DoughnutText & { text: string };
  count: DoughnutText & { id: string };
  /** After the counted number ("%" for a percentage). */
  suffix: string;
  textFill: string;
  fontFamily: string;
}

/** One share of the whole, in percent, and its colour. */
export interface DoughnutSegment {
  valor: number | null | undefined;
  cor: string;
}

export interface ChartConfig {
  svg: SVGSVGElement;
  centerX: number;
  centerY: number;
  radius: number;
  xmlns: typeof SVG_NS;
}

/** The ring of the occurrence pages: the number of occurrences under "Total". */
export const OCORRENCIAS_CHART: DoughnutChartSettings = {
  elementId: 'donut-chart',
  gap: 5,
  singleGap: 0.1,
  radiusInset: 40,
  strokeWidth: 30,
  discRadiusFactor: 0.7,
  discFill: '#fff',
  label: { text: 'Total', dx: 0, dy: -23, fontSize: 14 },
  count: { id: 'total-pontuacao', dx: 0, dy: 25, fontSize: 50, fontWeight: 500 },
  suffix: '',
  textFill: '#5E5E5E',
  // Poppins where the device has it, else the system's sans-serif rather than a serif.
  fontFamily: 'Poppins, sans-serif',
};

export function degreesToRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The arcs of the shares in drawing order: start and end angle and sweep, in degrees. */
export function arcosDoAnel(
  valores: readonly number[],
  gap: number,
  singleGap: number,
): { inicio: number; fim: number; sweep: number }[] {
  const n = valores.length;
  const g = n > 1 ? gap : singleGap;
  const disponivel = 360 - n * g;
  let inicio = 0;
  return valores.map((valor) => {
    const sweep = (valor / 100) * disponivel;
    const arco = { inicio, fim: inicio + sweep, sweep };
    inicio = arco.fim + g;
    return arco;
  });
}

export class DoughnutChart {
  private readonly timers = new TimerSet();
  private contagem?: ReturnType<typeof setInterval>;

  constructor(private readonly doc: Document = document) {}

  /** Draws (or draws again) the chart; nothing happens when the element is not on the page. */
  createDoughnutChart(
    settings: DoughnutChartSettings,
    segmentos: readonly DoughnutSegment[],
    alvo: number,
  ): void {
    this.stop();
    const config = this.getChartConfig(settings.elementId, settings.radiusInset);
    if (!config) return;
    const { svg, centerX: cx, centerY: cy, radius: r, xmlns } = config;
    const valores = this.getChartData(segmentos);
    const cores = this.getChartColors(segmentos);
    const grupo = this.createChartGroup(svg);

    arcosDoAnel(valores, settings.gap, settings.singleGap).forEach((arco, i) => {
      const ponto = (graus: number) => {
        const t = degreesToRadians(graus);
        return `${cx + r * Math.cos(t)} ${cy + r * Math.sin(t)}`;
      };
      const path = this.doc.createElementNS(xmlns, 'path');
      const grande = arco.sweep > 180 ? 1 : 0;
      path.setAttribute('d', `M ${ponto(arco.inicio)} A ${r} ${r} 0 ${grande} 1 ${ponto(arco.fim)}`);
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', cores[i]);
      path.setAttribute('stroke-width', String(settings.strokeWidth));
      grupo.appendChild(path);
      // The length is computed, not measured: a chart not laid out yet measures nothing.
      const comprimento = r * degreesToRadians(arco.sweep);
      path.style.strokeDasharray = `${comprimento} ${comprimento}`;
      path.style.strokeDashoffset = String(comprimento);
      path.style.transition = 'stroke-dashoffset 1s ease-in-out';
      this.timers.after(ARC_START_MS, () => (path.style.strokeDashoffset = '0'));
    });

    const disco = this.doc.createElementNS(xmlns, 'circle');
    disco.setAttribute('cx', String(cx));
    disco.setAttribute('cy', String(cy));
    disco.setAttribute('r', String(settings.discRadiusFactor * r));
    disco.setAttribute('fill', settings.discFill);
    disco.setAttribute('stroke-width', '0');
    grupo.appendChild(disco);

    if (settings.label) {
      const rotulo = this.texto(xmlns, settings, settings.label, cx, cy);
      rotulo.textContent = settings.label.text;
      grupo.appendChild(rotulo);
    }
    const contagem = this.texto(xmlns, settings, settings.count, cx, cy);
    contagem.setAttribute('id', settings.count.id);
    grupo.appendChild(contagem);

    svg.appendChild(grupo);
    this.animateCount(contagem, alvo, settings.suffix);
  }

  /** Stops the timers of the last drawing (a page calls it when it is left). */
  stop(): void {
    this.timers.clear();
    if (this.contagem !== undefined) clearInterval(this.contagem);
    this.contagem = undefined;
  }

  /** The chart element emptied, with its centre and radius; undefined when it is not there. */
  getChartConfig(id: string, radiusInset = OCORRENCIAS_CHART.radiusInset): ChartConfig | undefined {
    const el = this.doc.getElementById(id);
    if (el?.namespaceURI !== SVG_NS || el.localName !== 'svg') return undefined;
    const svg = el as unknown as SVGSVGElement;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    const centerX = Number(svg.getAttribute('width')) / 2;
    const centerY = Number(svg.getAttribute('height')) / 2;
    return { svg, centerX, centerY, radius: Math.min(centerX, centerY) - radiusInset, xmlns: SVG_NS };
  }

  /** The shares in drawing order without those that are 0 or absent. */
  getChartData(segmentos: readonly DoughnutSegment[]): number[] {
    return segmentos.filter(temValor).map((s) => Number(s.valor));
  }

  /** The colours of the shares `getChartData` keeps, position by position. */
  getChartColors(segmentos: readonly DoughnutSegment[]): string[] {
    return segmentos.filter(temValor).map((s) => s.cor);
  }

  /** A new empty group "group"; one left by an earlier drawing of the element goes first. */
  createChartGroup(svg: SVGSVGElement): SVGGElement {
    svg.querySelector('#group')?.remove();
    const grupo = this.doc.createElementNS(SVG_NS, 'g');
    grupo.setAttribute('id', 'group');
    return grupo;
  }

  /** Counts the element's text from 0 up to the target in 100 ticks of 10 ms; returns at once. */
  animateCount(elemento: Element, alvo: number, sufixo: string): void {
    if (this.contagem !== undefined) clearInterval(this.contagem);
    const passo = alvo / COUNT_TICKS;
    let valor = 0;
    let ticks = 0;
    this.contagem = setInterval(() => {
      valor += passo;
      ticks++;
      if (ticks >= COUNT_TICKS) {
        elemento.textContent = `${alvo}${sufixo}`;
        clearInterval(this.contagem);
        this.contagem = undefined;
        return;
      }
      elemento.textContent = `${Math.round(valor)}${sufixo}`;
    }, COUNT_TICK_MS);
  }

  private texto(
    xmlns: string,
    settings: DoughnutChartSettings,
    t: DoughnutText,
    cx: number,
    cy: number,
  ): Element {
    const el = this.doc.createElementNS(xmlns, 'text');
    el.setAttribute('x', String(cx + t.dx));
    el.setAttribute('y', String(cy + t.dy));
    el.setAttribute('text-anchor', 'middle');
    el.setAttribute('font-size', String(t.fontSize));
    if (t.fontWeight !== undefined) el.setAttribute('font-weight', String(t.fontWeight));
    el.setAttribute('fill', settings.textFill);
    el.setAttribute('font-family', settings.fontFamily);
    return el;
  }
}

function temValor(s: DoughnutSegment): boolean {
  return typeof s.valor === 'number' && s.valor !== 0 && Number.isFinite(s.valor);
}
