/** One bar of the result chart. */
export interface SerieGrafico {
  label: string;
  valor: number;
  cor: string;
}

/**
 * The bar chart of the mock exam result on chart.js, loaded with the first chart (its own chunk):
 * one empty category, one bar per series, legend below, value axis from zero.
 */
export class GraficoBarras {
  private constructor(private readonly chart: import('chart.js').Chart<'bar', number[], string>) {}

  static async criar(canvas: HTMLCanvasElement, series: readonly SerieGrafico[]): Promise<GraficoBarras> {
    const { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } =
      await import('chart.js');
    Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
    const chart = new Chart<'bar', number[], string>(canvas, {
      type: 'bar',
      data: { labels: [''], datasets: conjuntos(series) },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: true, position: 'bottom' } },
        scales: { y: { beginAtZero: true } },
      },
    });
    return new GraficoBarras(chart);
  }

  atualizar(series: readonly SerieGrafico[]): void {
    this.chart.data.datasets = conjuntos(series);
    this.chart.update();
  }

  destruir(): void {
    this.chart.destroy();
  }
}

function conjuntos(series: readonly SerieGrafico[]) {
  return series.map((s) => ({
    label: s.label,
    data: [s.valor],
    backgroundColor: s.cor,
    borderColor: s.cor,
    hoverBackgroundColor: s.cor,
    hoverBorderColor: s.cor,
    borderWidth: 1,
    barPercentage: 1,
    maxBarThickness: 45,
  }));
}
