import { memo } from 'react';

import type { EmployeeModel } from '@/data/model/response/EmployeeModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';

export interface EmployeeItemProps {
  employee: EmployeeModel;
  /** Shown to those who may edit or remove employees: opens the row menu of this row at the button. */
  onOptions?: (employee: EmployeeModel, button: HTMLElement | null) => void;
}

/** The title of a row: the name (first letter capitalised), else the e-mail, else "unnamed". */
export function employeeTitle(employee: EmployeeModel, unnamed: string): string {
  if (employee.fullName) return CapitalizeHelper.capitalizeFirst(employee.fullName);
  return employee.email ?? unnamed;
}

/** One card of the employee list: avatar, name, designation and the options button. */
export const EmployeeItem = memo(function EmployeeItem({ employee, onOptions }: EmployeeItemProps) {
  const tr = useTr();
  const title = employeeTitle(employee, tr('unnamed_key'));
  return (
    <div className="kit-list-card employee-item">
      <CustomProfileWidget
        width={50}
        height={50}
        imageUrl={employee.profilePicture ?? undefined}
        name={employee.fullName ?? undefined}
      />
      <div className="employee-item__text">
        <span
          className="employee-item__title"
          style={{ ...bodyMediumText(), fontSize: 15, color: AppColors.kitText }}
        >
          <BidiText ellipsis>{title}</BidiText>
        </span>
        <span
          className="employee-item__subtitle"
          style={{ ...bodySmallText(), fontSize: 13, color: 'var(--app-text-body-medium)' }}
        >
          <BidiText ellipsis>{employee.designation ?? tr('not_assigned_key')}</BidiText>
        </span>
      </div>
      {onOptions && (
        <span className="employee-item__options">
          <RowOptionsButton onPressed={(button) => onOptions(employee, button)} />
        </span>
      )}
    </div>
  );
});
