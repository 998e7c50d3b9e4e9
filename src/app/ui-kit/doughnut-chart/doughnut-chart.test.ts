/*
 * Drives the ring chart against real SVG elements in the document under fake timers, then reads
 * the geometry back out of the attributes it wrote. Each test draws with `createDoughnutChart`,
 * parses every path's "d" into points and flags, and compares them with angles worked out by hand.
 * Time-dependent parts, the arc tracing and the count-up, move only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ARC_START_MS,
  DoughnutChart,
  DoughnutChartSettings,
  DoughnutSegment,
  OCORRENCIAS_CHART,
  SVG_NS,
} from './doughnut-chart';

const VERDE = '#32CA70';
const LARANJA = '#F7692A';
const AZUL = '#86C1EA';

/** The settings of the partial grades' small ring. */
const NOTAS: DoughnutChartSettings = {
  elementId: 'donut-chart--0',
  gap: 10,
  singleGap: 0.1,
  radiusInset: 40,
  strokeWidth: 10,
  discRadiusFactor: 0.7,
  discFill: 'transparent',
  count: { id: 'total-pontuacao', dx: 1, dy: 5, fontSize: 15, fontWeight: 400 },
  suffix: '%',
  textFill: '#5E5E5E',
  fontFamily: 'Poppins',
};

/**
 * The chart looks its element up by id, accepts it only as an `svg` in the SVG namespace, and
 * takes its centre from the width and height attributes. So the element has to be created with the
 * namespace and attached to the body. A size of 235 gives the centre 117.5 and, less the inset of
 * 40, a radius of 77.5.
 */
function superficie(id: string, tamanho: number): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('id', id);
  svg.setAttribute('width', String(tamanho));
  svg.setAttribute('height', String(tamanho));
  document.body.appendChild(svg);
  return svg;
}

/** The numbers of a path's "d": start point, large-arc flag, end point. */
function arco(path: Element) {
  // With the letters blanked, "M x y A r r 0 f 1 x y" leaves nine numbers: 0 and 1 are the start,
  // 2 and 3 the radii, 5 the large-arc flag, 7 and 8 the end. A change to the order in which the
  // chart writes "d" shifts these indexes.
  const n = path.getAttribute('d')!.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
  return { de: [n[0], n[1]], grande: n[5], ate: [n[7], n[8]] };
}

const segmentos = (p: number, neg: number, neu: number): DoughnutSegment[] => [
  { valor: p, cor: VERDE },
  { valor: neg, cor: LARANJA },
  { valor: neu, cor: AZUL },
];

/** The angle of a point on the occurrence ring, in degrees from 0 to 360. */
const angulo = ([x, y]: number[]) => ((Math.atan2(y - 117.5, x - 117.5) * 180) / Math.PI + 360) % 360;

describe('DoughnutChart', () => {
  let chart: DoughnutChart;
  let svg: SVGSVGElement;

  beforeEach(() => {
    // Installed before any drawing, so that the chart's timeouts and intervals land on the fake
    // clock.
    vi.useFakeTimers();
    chart = new DoughnutChart();
    svg = superficie('donut-chart', 235);
  });

  afterEach(() => {
    // Stopped while the fake clock is still in place, since the chart's timer ids belong to it.
    chart.stop();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // Queries afresh on each call, so it sees the arcs of the latest drawing.
  const paths = () => [...svg.querySelectorAll('#group > path')];

  it("draws 50/30/20 as three arcs with small-arc flags, the first from 3 o'clock", () => {
    // Three shares leave 360 − 3 × 5 = 345 degrees: 172.5, 103.5 and 69. The arcs run 0 to 172.5,
    // 177.5 to 281 and 286 to 355, the last gap closing the turn. None sweeps more than 180, hence
    // three zero flags.
    chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(50, 30, 20), 10);
    const arcos = paths().map(arco);
    expect(arcos).toHaveLength(3);
    expect(arcos[0].de[0]).toBeCloseTo(195, 5);
    expect(arcos[0].de[1]).toBeCloseTo(117.5, 5);
    expect(arcos[0].ate[0]).toBeCloseTo(40.66, 2);
    expect(arcos[0].ate[1]).toBeCloseTo(127.62, 2);
    expect(arcos.map((a) => a.grande)).toEqual([0, 0, 0]);
    expect(paths().map((p) => p.getAttribute('stroke'))).toEqual([VERDE, LARANJA, AZUL]);
    expect(angulo(arcos[2].ate)).toBeCloseTo(355, 5);
    expect(paths().every((p) => p.namespaceURI === SVG_NS && p.getAttribute('stroke-width') === '30')).toBe(
      true,
    );
  });

  // The flag is 1 only above 180 degrees. For 60/40 the two shares split 350 degrees into 210 and
  // 140, giving 1 and 0; for 50/50 both get 175. A zero share is dropped together with its colour,
  // so the blue arc follows the green one directly and no gap is spent on the missing share.
  it.each([
    { nome: '100/0/0', seg: segmentos(100, 0, 0), flags: [1], cores: [VERDE] },
    { nome: '60/40/0', seg: segmentos(60, 40, 0), flags: [1, 0], cores: [VERDE, LARANJA] },
    { nome: '50/0/50', seg: segmentos(50, 0, 50), flags: [0, 0], cores: [VERDE, AZUL] },
  ])('$nome: flags $flags', ({ seg, flags, cores }) => {
    chart.createDoughnutChart(OCORRENCIAS_CHART, seg, 1);
    expect(paths().map((p) => arco(p).grande)).toEqual(flags);
    expect(paths().map((p) => p.getAttribute('stroke'))).toEqual(cores);
  });

  it('a single share sweeps 359.9 degrees and never closes the circle', () => {
    chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(100, 0, 0), 1);
    const { ate } = arco(paths()[0]);
    // An SVG arc whose start and end coincide is not drawn, so the single gap of 0.1 keeps them
    // apart: the end lies 77.5 × sin 0.1° ≈ 0.135 above the start at y 117.5.
    expect(ate[0]).toBeCloseTo(195, 2);
    expect(ate[1]).toBeCloseTo(117.365, 3);
  });

  it('50/0/50: the second arc runs from 180 to 355 degrees', () => {
    chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(50, 0, 50), 1);
    const segundo = arco(paths()[1]);
    expect(angulo(segundo.de)).toBeCloseTo(180, 5);
    expect(angulo(segundo.ate)).toBeCloseTo(355, 5);
  });

  it('draws the group, disc, label and count in order; no share draws no arc', () => {
    chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(0, 0, 0), 0);
    const filhos = [...svg.querySelector('#group')!.children].map((e) => e.localName);
    expect(filhos).toEqual(['circle', 'text', 'text']);
    const [disco, rotulo, total] = [...svg.querySelector('#group')!.children];
    // 0.7 × 77.5 = 54.25; the label and count heights below are the centre 117.5 with −23 and +25
    // added.
    expect(disco.getAttribute('r')).toBe('54.25');
    expect(disco.getAttribute('fill')).toBe('#fff');
    expect(rotulo.textContent).toBe('Total');
    expect([rotulo.getAttribute('x'), rotulo.getAttribute('y')]).toEqual(['117.5', '94.5']);
    expect(total.id).toBe('total-pontuacao');
    expect([
      total.getAttribute('y'),
      total.getAttribute('font-size'),
      total.getAttribute('font-weight'),
    ]).toEqual(['142.5', '50', '500']);
    expect(svg.children).toHaveLength(1);
  });

  it('no chart element: nothing drawn, no error', () => {
    svg.remove();
    expect(() => chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(50, 50, 0), 3)).not.toThrow();
    // Runs past both the arc start at 250 ms and the full second of counting, so a timer left
    // behind by the early return would show up here.
    vi.advanceTimersByTime(2000);
  });

  it('each arc is hidden by its dash offset and traces itself 250 ms later', () => {
    chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(50, 30, 20), 3);
    const primeiro = paths()[0] as SVGPathElement;
    // Arc length is radius times sweep in radians, about 233.3. An offset equal to the dash length
    // hides the whole stroke; setting it to 0 lets the transition reveal it.
    const comprimento = 77.5 * ((172.5 * Math.PI) / 180);
    expect(parseFloat(primeiro.style.strokeDashoffset)).toBeCloseTo(comprimento, 5);
    expect(primeiro.style.transition).toBe('stroke-dashoffset 1s ease-in-out');
    vi.advanceTimersByTime(ARC_START_MS - 1);
    expect(primeiro.style.strokeDashoffset).not.toBe('0');
    vi.advanceTimersByTime(1);
    expect(paths().map((p) => (p as SVGPathElement).style.strokeDashoffset)).toEqual(['0', '0', '0']);
  });

  describe('count-up', () => {
    const total = () => svg.querySelector('#total-pontuacao')!.textContent;

    it('target 7 climbs to 7 in 100 ticks of 10 ms', () => {
      chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(100, 0, 0), 7);
      const vistos: string[] = [];
      for (let i = 0; i < 100; i++) {
        vi.advanceTimersByTime(10);
        vistos.push(total()!);
      }
      expect(vistos[0]).toBe('0');
      // Each tick adds 0.07, so tick 99 holds about 6.93 and already rounds to 7. Tick 100 writes
      // the target itself, which keeps accumulated rounding error out of the final text.
      expect(vistos.at(-2)).toBe('7');
      expect(vistos.at(-1)).toBe('7');
      expect(new Set(vistos)).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7']));
    });

    it('target 0 shows 0 throughout', () => {
      chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(0, 0, 0), 0);
      const vistos = new Set<string>();
      for (let i = 0; i < 100; i++) {
        vi.advanceTimersByTime(10);
        vistos.add(total()!);
      }
      expect(vistos).toEqual(new Set(['0']));
    });

    it('a redraw starts again at 0 and the old count no longer writes', () => {
      chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(100, 0, 0), 100);
      vi.advanceTimersByTime(500);
      // Kept by reference because the redraw empties the `svg` and puts a new element with the
      // same id in its place. Were the old interval still running, this detached text would climb
      // past 50.
      const antigo = svg.querySelector('#total-pontuacao')!;
      expect(antigo.textContent).toBe('50');
      chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(100, 0, 0), 100);
      vi.advanceTimersByTime(10);
      expect(total()).toBe('1');
      vi.advanceTimersByTime(2000);
      expect(antigo.textContent).toBe('50');
      expect(total()).toBe('100');
    });

    it('two charts on a page count each in its own element', () => {
      const outra = new DoughnutChart();
      superficie('donut-chart--0', 135);
      chart.createDoughnutChart(OCORRENCIAS_CHART, segmentos(100, 0, 0), 4);
      outra.createDoughnutChart(
        NOTAS,
        [
          { valor: 80, cor: VERDE },
          { valor: 20, cor: '#5e5e5e80' },
        ],
        80,
      );
      vi.advanceTimersByTime(1000);
      // Both settings use the same count id, so the two are told apart by document order: the
      // large ring was appended first. Each count still reaches its own text because the chart
      // holds the element it created rather than looking it up by id.
      expect(document.querySelectorAll('#total-pontuacao')[0].textContent).toBe('4');
      expect(document.querySelectorAll('#total-pontuacao')[1].textContent).toBe('80%');
      outra.stop();
    });
  });

  it("the partial grades' settings: gap 10, stroke 10, transparent disc, no label, suffix %", () => {
    const notas = superficie('donut-chart--0', 135);
    chart.createDoughnutChart(
      NOTAS,
      [
        { valor: 75, cor: VERDE },
        { valor: 25, cor: '#5e5e5e80' },
      ],
      75,
    );
    const grupo = notas.querySelector('#group')!;
    const arcos = [...grupo.querySelectorAll('path')];
    expect(arcos.map((p) => p.getAttribute('stroke-width'))).toEqual(['10', '10']);
    // R = 67.5 − 40; two segments share 340 degrees: 255 and 85.
    const primeiro = arco(arcos[0]);
    // 67.5 + 27.5 = 95 on the horizontal through the centre; the 255-degree sweep then sets the
    // large-arc flag.
    expect(primeiro.de).toEqual([95, 67.5]);
    expect(primeiro.grande).toBe(1);
    const circulo = grupo.querySelector('circle')!;
    expect([circulo.getAttribute('r'), circulo.getAttribute('fill')]).toEqual([
      String(0.7 * 27.5),
      'transparent',
    ]);
    const textos = [...grupo.querySelectorAll('text')];
    expect(textos).toHaveLength(1);
    // The centre 67.5 shifted by the count's dx of 1 and dy of 5.
    expect([textos[0].getAttribute('x'), textos[0].getAttribute('y')]).toEqual(['68.5', '72.5']);
    vi.advanceTimersByTime(1000);
    expect(textos[0].textContent).toBe('75%');
  });
});
