import './attendance.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { chartMonthOf } from '@/helper/attendanceRoutes';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { RouteHelper } from '@/helper/RouteHelper';
import { useRx } from '@/helper/Rx';
import { useController } from '@/helper/useController';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { useIsDark } from '@/helper/useThemeMode';
import { trParams } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { MonthStatusCalendar } from '@/view/screens/attendance/MonthStatusCalendar';
import { PieChartWidget } from '@/view/screens/attendance/PieChartWidget';
import { primaryColor, statusColor } from '@/view/screens/attendance/statusColors';

function Charts({ id, month }: { id: string; month?: Date }) {
  const tr = useTr();
  // The colours follow the theme.
  useIsDark();
  const controller = useController(AttendanceController);
  const chart = controller.chart;
  useRx(chart.selectedChartMonth);

  const monthTime = month?.getTime();
  useEffect(() => {
    chart.resetChartCustomMonth(monthTime === undefined ? undefined : new Date(monthTime));
    void chart.getEmployeeAttendanceGraph(id);
    void chart.getEmployeeCalendarAttendance(id);
  }, [chart, id, monthTime]);

  const primary = primaryColor();
  const pairs: Array<typeof chart.graphList> = [];
  for (let i = 0; i < chart.graphList.length; i += 2) pairs.push(chart.graphList.slice(i, i + 2));
  return (
    <>
      <div className="attendance-month-bar">
        <CustomMonthDateFilterFilterScreen
          month={chart.selectedChartMonth}
          text={chart.chartMonthTextController}
          onChange={(date) => chart.onChartMonthChange(date, id)}
        />
      </div>
      {chart.isGraphLoading ? (
        <div className="attendance-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="attendance-chart">
          <section className="attendance-chart__card attendance-chart__calendar">
            <MonthStatusCalendar chart={chart} />
          </section>
          <section className="attendance-chart__card">
            <ul className="attendance-legend" data-testid="legend">
              {chart.graphList.map((entry, index) => (
                <li key={index}>
                  <span
                    className="attendance-legend__dot"
                    style={{ background: statusColor(entry.status, primary, 0.4) }}
                  />
                  <span className="attendance-legend__text">
                    {CapitalizeHelper.capitalizeFirst(tr(entry.status ?? ''))}
                  </span>
                </li>
              ))}
            </ul>
          </section>
          <section className="attendance-chart__card attendance-chart__donut">
            <PieChartWidget graph={chart.graphList} totalLabel={tr('total_key')} statusLabel={tr} />
            <div className="attendance-counts" data-testid="status-counts">
              {pairs.map((pair, line) => (
                <div key={line} className="attendance-counts__line">
                  {pair.map((entry, index) => (
                    <div key={index} className="attendance-counts__box">
                      <BidiText ltr className="attendance-counts__count">
                        {entry.totalCount ?? 0}
                      </BidiText>
                      <BidiText className="attendance-counts__status">
                        {CapitalizeHelper.capitalizeFirst(tr(entry.status ?? ''))}
                      </BidiText>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </section>
        </div>
      )}
    </>
  );
}

/**
 * One employee's month: a calendar with each day's status as a coloured disc, the legend of the statuses
 * that occur, and a donut of how many days fall in each, for the month chosen in the bar above. Opened from an
 * attendance row; without an employee it says so and asks nothing.
 */
export default function UserAttendanceChart() {
  const tr = useTr();
  const { id, fullName, month } = chartParams(useOwnRouteSearch(RouteHelper.userAttendanceChart));
  return (
    <IonPage>
      <CustomAppBar title={trParams('user_attendance_title_key', { name: fullName })} isBackButtonExist />
      <IonContent>
        {id ? (
          <Charts key={id} id={id} month={month} />
        ) : (
          <p className="attendance-none" role="status">
            {tr('employee_not_chosen_key')}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

function chartParams(search: string): { id: string; fullName: string; month?: Date } {
  const query = new URLSearchParams(search);
  return {
    id: query.get('attendanceId') ?? '',
    fullName: query.get('fullName') ?? '',
    month: chartMonthOf(query),
  };
}
