import { ArcElement, Chart, type ChartData, type ChartOptions } from 'chart.js';
import { useState } from 'react';
import { Doughnut } from 'react-chartjs-2';

import type { EmployeeGraphModel } from '@/data/model/response/EmployeeGraphModel';
import { BidiText } from '@/view/base/BidiText';
import { primaryColor, statusColor } from '@/view/screens/attendance/statusColors';

Chart.register(ArcElement);

/** The donut's centre: the days of every status together. */
export function totalDays(graph: readonly EmployeeGraphModel[]): number {
  return graph.reduce((sum, entry) => sum + (entry.totalCount ?? 0), 0);
}

/**
 * How the month's days divide by status: one section per status, in the server's order, a touched section
 * drawn out further; the total in the centre.
 */
export function PieChartWidget({
  graph,
  totalLabel,
  statusLabel = (status) => status,
}: {
  graph: readonly EmployeeGraphModel[];
  totalLabel: string;
  /** A status as the sections name it (translated). */
  statusLabel?: (status: string) => string;
}) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Read at every drawing: the parent draws again when the theme changes.
  const primary = primaryColor();
  const data: ChartData<'doughnut'> = {
    labels: graph.map((entry) => statusLabel(entry.status ?? '')),
    datasets: [
      {
        data: graph.map((entry) => entry.totalCount ?? 0),
        backgroundColor: graph.map((entry) => statusColor(entry.status, primary, 0.5)),
        borderWidth: 0,
        offset: graph.map((_, index) => (index === touchedIndex ? 10 : 0)),
      },
    ],
  };
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    cutout: 40,
    radius: 70,
    animation: { duration: 150, easing: 'linear' },
    events: ['mousemove', 'mouseout', 'touchstart', 'touchmove', 'touchend'],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    onHover: (event, elements) =>
      setTouchedIndex(
        (event.type as string) === 'touchend' || event.type === 'mouseout' ? -1 : (elements[0]?.index ?? -1),
      ),
  };
  return (
    <div className="attendance-donut" data-testid="donut" data-sections={graph.length}>
      <Doughnut data={data} options={options} aria-label={totalLabel} role="img" />
      <div className="attendance-donut__centre">
        <BidiText ltr className="attendance-donut__total">
          {totalDays(graph)}
        </BidiText>
        <span className="attendance-donut__label">{totalLabel}</span>
      </div>
    </div>
  );
}
