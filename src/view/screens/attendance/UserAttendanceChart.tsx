/*
 * Shows one employee's attendance month, starting from the route's search text. chartParams splits
 * that text into an id, a name and perhaps a month, and the screen mounts Charts only when the id
 * is not empty. Charts puts the month into the chart state of AttendanceController and then starts
 * the two requests for that employee. Calendar, legend, donut and counts draw from that same chart
 * object, so they stand for the same month and take the loading indicator's place together.
 */
import './attendance.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { chartMonthOf } from '@/helper/attendanceRoutes';
import { RouteHelper } from '@/helper/RouteHelper';
import { useRx } from '@/helper/Rx';
import { useController } from '@/helper/useController';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { useIsDark } from '@/helper/useThemeMode';
import { trParams } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { AttendanceMenu } from '@/view/screens/attendance/AttendanceMenu';
import { CustomIndicatorWidget } from '@/view/screens/attendance/CustomIndicatorWidget';
import { MonthStatusCalendar } from '@/view/screens/attendance/MonthStatusCalendar';
import { PieChartWidget } from '@/view/screens/attendance/PieChartWidget';

function Charts({ id, month }: { id: string; month?: Date }) {
  const tr = useTr();
  // The colours follow the theme.
  useIsDark();
  const controller = useController(AttendanceController);
  const chart = controller.chart;
  useRx(chart.selectedChartMonth);

  // The effect below depends on the month as a number. React compares dependencies by identity, so
  // two Date objects for the same moment would count as a change and send both requests again;
  // equal numbers do not.
  const monthTime = month?.getTime();
  useEffect(() => {
    // The month goes in first, because the two requests are given only the employee's id. A route
    // without a month passes undefined on.
    chart.resetChartCustomMonth(monthTime === undefined ? undefined : new Date(monthTime));
    void chart.getEmployeeAttendanceGraph(id);
    void chart.getEmployeeCalendarAttendance(id);
  }, [chart, id, monthTime]);

  // The counts stand two to a line: five statuses give lines of 2, 2 and 1, and an empty list
  // gives no line.
  const pairs: Array<typeof chart.graphList> = [];
  for (let i = 0; i < chart.graphList.length; i += 2) pairs.push(chart.graphList.slice(i, i + 2));
  return (
    <>
      <div className="attendance-month-bar">
        <CustomMonthDateFilterFilterScreen
          month={chart.selectedChartMonth}
          text={chart.chartMonthTextController}
          onChange={(date) => chart.onChartMonthChange(date, id)}
          buttonRef={chart.chartMonthFilterKey}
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
            <AttendanceMenu graph={chart.graphList} />
          </section>
          <section className="attendance-chart__card attendance-chart__donut">
            <PieChartWidget graph={chart.graphList} totalLabel={tr('total_key')} statusLabel={tr} />
            <div className="attendance-counts" data-testid="status-counts">
              {pairs.map((pair, line) => (
                <div key={line} className="attendance-counts__line">
                  {pair.map((entry, index) => (
                    <CustomIndicatorWidget key={index} entry={entry} />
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
  // An id of "" counts as no employee and leads to the note. Otherwise the id is also the key of
  // Charts, so another employee gets a freshly mounted Charts.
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

/**
 * Absent texts become "", so "?attendanceId=7" gives the id "7" and the name "". URLSearchParams
 * skips the leading "?" and decodes the values.
 */
function chartParams(search: string): { id: string; fullName: string; month?: Date } {
  const query = new URLSearchParams(search);
  return {
    id: query.get('attendanceId') ?? '',
    fullName: query.get('fullName') ?? '',
    month: chartMonthOf(query),
  };
}
