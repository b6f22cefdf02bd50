/*
 * Shows one payslip that the previous page handed over through Navigation, without loading
 * anything itself. The argument is looked up under the page's address during the first render and
 * kept in state; an effect then takes it from Navigation. From there on the page draws from its
 * state alone, either the rows of figures or the empty view.
 */
import '@/view/screens/payroll/payroll.css';

import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { Navigation } from '@/helper/Navigation';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CurrencyAmount } from '@/view/base/CurrencyAmount';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { NothingToShowHere } from '@/view/base/NothingToShowHere';
import { PayrollStatusChip } from '@/view/screens/payroll/PayrollStatusChip';
import { payslipPeriod } from '@/view/screens/payslip/PayslipItemWidget';

/**
 * The value comes in as children, so plain text, a status chip and a currency amount can share one
 * row layout.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="payroll-details__row">
      <span style={{ ...bodySmallText(), fontSize: 14, color: 'var(--app-text-body-medium)' }}>{label}</span>
      <span style={{ ...bodyMediumText(), fontSize: 15, fontWeight: 600, color: AppColors.kitText }}>
        {children}
      </span>
    </div>
  );
}

/**
 * A payslip's details, as the page was given them: the employee, the period, the department, the status and
 * the salaries. Opened without a payslip, it shows the empty view (it never makes figures up).
 */
export default function PayrollDetailsScreen() {
  const tr = useTr();
  const location = useLocation();
  // The query string is part of the key, so two addresses with the same path but different queries
  // are looked up separately.
  const address = location.pathname + location.search;
  // The initializer runs on mount only, so later redraws keep this payslip even after the argument
  // has been taken. The instanceof check turns a missing argument, or one of another type, into
  // undefined, which leads to the empty view.
  const [payslip] = useState(() => {
    const argument = Navigation.argument(address);
    return argument instanceof PayrollDetailsModel ? argument : undefined;
  });
  useEffect(() => {
    // Taking the argument changes state outside the component, so it waits for an effect instead
    // of happening during render. It must come after the lookup above, which needs the argument
    // still in place.
    Navigation.takeArgument(address);
  }, [address]);
  // Undefined both when there is no payslip and when the payslip names no employee; in the second
  // case the name and designation below fall back to translated placeholders.
  const employee = payslip?.employee;
  return (
    <IonPage>
      <CustomAppBar title={tr('payroll_details_key')} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        {payslip ? (
          <div className="payroll-details">
            <CustomProfileWidget
              width={100}
              height={100}
              imageUrl={employee?.profilePicture ?? undefined}
              name={employee?.fullName ?? tr('unnamed_key')}
              subtitle={employee?.designation ?? tr('not_assigned_key')}
              showName
              showSubtitle
            />
            <Row label={tr('period_key')}>
              <BidiText ltr>{payslipPeriod(payslip)}</BidiText>
            </Row>
            <Row label={tr('department_key')}>
              <BidiText>{payslip.department?.name ?? '-'}</BidiText>
            </Row>
            <Row label={tr('status_key')}>
              <PayrollStatusChip status={payslip.status} />
            </Row>
            <Row label={tr('basic_salary_key')}>
              <CurrencyAmount amount={payslip.basicSalary} />
            </Row>
            <Row label={tr('net_salary_key')}>
              <CurrencyAmount amount={payslip.netSalary} amountStyle={{ color: AppColors.primaryText }} />
            </Row>
          </div>
        ) : (
          <div className="kit-list-state">
            <NothingToShowHere />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
