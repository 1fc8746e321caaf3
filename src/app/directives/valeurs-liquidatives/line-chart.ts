import { CategoryScale, Chart, LineController, LineElement, LinearScale, PointElement } from 'chart.js';

// Only what a plain line chart needs: the library's full bundle would weigh several times more.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

export interface LineChartData {
  labels: readonly string[];
  values: readonly number[];
  /** Radius of the point markers, in pixels. */
  pointRadius: number;
  /** The number format of the axis figures: the language's ("fr", "en-US"). */
  locale: string;
}

/** A line chart of one series, drawn in `canvas` in place of any earlier one. */
export function drawLineChart(canvas: HTMLCanvasElement, data: LineChartData): { destroy(): void } {
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: [...data.labels],
      datasets: [
        {
          data: [...data.values],
          tension: 0,
          fill: false,
          borderWidth: 2,
          // The theme's green: a canvas takes no style-sheet colour.
          borderColor: '#007a4d',
          backgroundColor: '#007a4d',
          pointRadius: data.pointRadius,
          pointHoverRadius: data.pointRadius,
        },
      ],
    },
    options: {
      locale: data.locale,
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      scales: {
        x: {
          grid: { display: false },
          // An empty label means no label at that point: no skipping, no spreading of its own.
          ticks: { autoSkip: false, minRotation: 45, maxRotation: 45 },
        },
        y: { type: 'linear' },
      },
    },
  });
}
