import { ArcElement, BarController, BarElement, CategoryScale, Chart, DoughnutController, LinearScale } from 'chart.js';

// Only the ring and the stacked bar: the library's full bundle would weigh several times more.
Chart.register(DoughnutController, ArcElement, BarController, BarElement, CategoryScale, LinearScale);

export interface DrawnChart {
  destroy(): void;
}

export interface Anneau extends DrawnChart {
  /** Outlines the selected part; null outlines every part, as before any selection. */
  select(index: number | null): void;
}

const BORDURE = 5;

/** The savings ring: a tap on a part hands its index to `onTap`. */
export function drawAnneau(canvas: HTMLCanvasElement, montants: readonly number[], couleurs: readonly string[], onTap: (index: number) => void): Anneau {
  Chart.getChart(canvas)?.destroy();
  const bordures = montants.map(() => BORDURE);
  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: {
      datasets: [
        {
          // A negative part is drawn by its size.
          data: montants.map((m) => Math.abs(m)),
          backgroundColor: [...couleurs],
          borderColor: '#ffffff',
          borderWidth: bordures,
        },
      ],
    },
    options: {
      cutout: '65%',
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      events: ['click'],
      onClick: (_event, elements) => {
        const index = elements[0]?.index;
        if (index !== undefined) {
          onTap(index);
        }
      },
    },
  });
  return {
    destroy: () => chart.destroy(),
    select: (index) => {
      chart.data.datasets[0].borderWidth = montants.map((_, i) => (index === null || i === index ? BORDURE : 0));
      chart.update();
    },
  };
}

/** The matching gauge: one stacked bar, used then still available, without axes or margins. */
export function drawJauge(canvas: HTMLCanvasElement, consomme: number, potentiel: number, couleurs: readonly [string, string]): DrawnChart {
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: ['Abondement'],
      datasets: [
        { data: [consomme], backgroundColor: couleurs[0], barPercentage: 1, categoryPercentage: 1 },
        { data: [potentiel], backgroundColor: couleurs[1], barPercentage: 1, categoryPercentage: 1 },
      ],
    },
    options: {
      indexAxis: 'y',
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      layout: { padding: 0 },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        // Hidden axes still label their ticks: the default label builds a number format, the
        // slowest part of the gauge's first drawing.
        x: { stacked: true, display: false, grid: { display: false }, ticks: { callback: () => '' } },
        y: { stacked: true, display: false, grid: { display: false }, ticks: { callback: () => '' } },
      },
    },
  });
}
