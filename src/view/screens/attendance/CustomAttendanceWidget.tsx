import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { useTr } from '@/util/useTr';

/** One status of the legend: a disc in the status's colour and the translated status, its first letter in capitals. */
export function CustomAttendanceWidget({ status, color }: { status: string | undefined; color: string }) {
  const tr = useTr();
  return (
    <li>
      <span className="attendance-legend__dot" style={{ background: color }} />
      <span className="attendance-legend__text">{CapitalizeHelper.capitalizeFirst(tr(status ?? ''))}</span>
    </li>
  );
}
