/*
 * Maps each graph entry to a legend item whose colour `statusColor` picks from the entry's status;
 * an empty graph gives an empty list.
 */
import type { EmployeeGraphModel } from '@/data/model/response/EmployeeGraphModel';
import { CustomAttendanceWidget } from '@/view/screens/attendance/CustomAttendanceWidget';
import { primaryColor, statusColor } from '@/view/screens/attendance/statusColors';

/** The legend of the month's statuses, in the server's order, in centred lines. */
export function AttendanceMenu({ graph }: { graph: readonly EmployeeGraphModel[] }) {
  // Read once per render and passed to each entry, so the whole legend uses one primary colour.
  const primary = primaryColor();
  return (
    <ul className="attendance-legend" data-testid="legend">
      {graph.map((entry, index) => (
        <CustomAttendanceWidget
          key={index}
          status={entry.status}
          color={statusColor(entry.status, primary, 0.4)}
        />
      ))}
    </ul>
  );
}
