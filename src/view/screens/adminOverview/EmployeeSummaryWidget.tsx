/*
 * Shows how the employees divide by employment status, with a button to pick the year. The bar,
 * its colours and the legend all follow the order of the model's status list, so one index means
 * the same status in each. Picking a year stores it in the overview controller and requests the
 * overview again; the new model then comes back in through the widget's props.
 */
import { OverviewController } from '@/controller/OverviewController';
import type { OverviewModel } from '@/data/model/response/OverviewModel';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';
import { SvgIcon } from '@/view/base/SvgIcon';
import { GradientProgressBarPainter } from '@/view/screens/adminOverview/GradientProgressBar';

/** The opacity of the status at `index`: 1.0, 0.85, 0.70, … and never below 0.2. */
export function statusOpacity(index: number): number {
  // Rounding to hundredths removes floating-point residue. Index 3 gives 1 - 0.45 = 0.55; index 6
  // would give 0.1 and is raised to 0.2.
  return Math.min(1, Math.max(0.2, Math.round((1 - 0.15 * index) * 100) / 100));
}

/** A count text as a whole number; a text that is not one counts as 0. */
function countValue(count: string | undefined): number {
  const text = count ?? '0';
  // The whole text must be digits, apart from surrounding spaces, because parseInt alone would
  // read "5x" as 5. So " 12 " gives 12, while "-3" and "2.5" give 0.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Each status's share of every employee (0 for all when there is no employee). */
export function statusShares(model: OverviewModel | undefined): number[] {
  // A missing total counts as 0, and the check below then avoids dividing by it. With a total of
  // 10, a count of "5" gives 0.5.
  const total = model?.totalEmployee ?? 0;
  return (model?.employmentStatus ?? []).map((status) =>
    total === 0 ? 0 : countValue(status.count) / total,
  );
}

function YearButton() {
  const controller = useController(OverviewController);
  // The calendar opens on 1 January of the current year choice; if that text does not parse, the
  // NaN falls through to today's year.
  const pick = () =>
    void showRangeCalendarDialog(
      new Date(Number.parseInt(controller.year, 10) || new Date().getFullYear(), 0, 1),
      (date) => {
        const year = date.getFullYear();
        // Stored before the request so that the button's year and the requested one agree.
        controller.setYear(String(year));
        void controller.getOverview({ year });
      },
      { showOnlyYear: true },
    );
  return (
    <button type="button" className="admin-year-button" onClick={pick} data-testid="year-button">
      <SvgIcon path="assets/icon/calender.svg" width={20} />
      <BidiText ltr>{controller.year}</BidiText>
      <SvgIcon path="assets/icon/arrow_down.svg" width={16} color="var(--admin-text)" />
    </button>
  );
}

/** The employees by employment status of the chosen year: the total, the segmented bar and its legend. */
export function EmployeeSummaryWidget({ overviewModel }: { overviewModel: OverviewModel | undefined }) {
  const tr = useTr();
  const statuses = overviewModel?.employmentStatus ?? [];
  // Computed once for both the bar and the legend dots, so their colours cannot drift apart.
  const colors = statuses.map((_, index) => AppColors.primaryAlpha(statusOpacity(index)));
  return (
    <section className="admin-card admin-summary" data-testid="employment-status">
      <div className="admin-summary__row">
        <h2 className="admin-summary__heading">{tr('employment_status_key')}</h2>
        <YearButton />
      </div>
      <div className="admin-summary__row">
        <span className="admin-summary__label">{tr('total_employee_key')}</span>
        <BidiText ltr className="admin-summary__total">
          {String(overviewModel?.totalEmployee ?? 0)}
        </BidiText>
      </div>
      <GradientProgressBarPainter colors={colors} values={statusShares(overviewModel)} />
      <div className="admin-summary__row admin-summary__scale">
        <BidiText ltr>0%</BidiText>
        <BidiText ltr>100%</BidiText>
      </div>
      <ul className="admin-summary__legend">
        {statuses.map((status, index) => (
          <li key={index}>
            <span className="admin-summary__dot" style={{ background: colors[index] }} />
            <BidiText>{status.name ?? ''}</BidiText>
            <BidiText ltr>{status.count ?? '0'}</BidiText>
          </li>
        ))}
      </ul>
    </section>
  );
}
