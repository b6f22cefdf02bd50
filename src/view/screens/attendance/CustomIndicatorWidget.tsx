import type { EmployeeGraphModel } from '@/data/model/response/EmployeeGraphModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';

/** One status's count beside the donut: the number of days above the status, its first letter in capitals. */
export function CustomIndicatorWidget({ entry }: { entry: EmployeeGraphModel }) {
  const tr = useTr();
  return (
    <div className="attendance-counts__box">
      <BidiText ltr className="attendance-counts__count">
        {entry.totalCount ?? 0}
      </BidiText>
      <BidiText className="attendance-counts__status">
        {CapitalizeHelper.capitalizeFirst(tr(entry.status ?? ''))}
      </BidiText>
    </div>
  );
}
