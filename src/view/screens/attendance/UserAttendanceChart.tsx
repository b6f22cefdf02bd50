import './attendance.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { RouteHelper } from '@/helper/RouteHelper';
import { useRx } from '@/helper/Rx';
import { useController } from '@/helper/useController';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { useIsDark } from '@/helper/useThemeMode';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { AttendanceMenu } from '@/view/screens/attendance/AttendanceMenu';
import { CustomIndicatorWidget } from '@/view/screens/attendance/CustomIndicatorWidget';
import { MonthStatusCalendar } from '@/view/screens/attendance/MonthStatusCalendar';
import { PieChartWidget } from '@/view/screens/attendance/PieChartWidget';

function Charts({ id }: { id: string }) {
  const tr = useTr();
  // The colours follow the theme.
  useIsDark();
  const controller = useController(AttendanceController);
  const chart = controller.chart;
  useRx(chart.selectedChartMonth);

  useEffect(() => {
    chart.resetChartCustomMonth();
    void chart.getEmployeeAttendanceGraph(id);
    void chart.getEmployeeCalendarAttendance(id);
  }, [chart, id]);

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
            <PieChartWidget graph={chart.graphList} totalLabel={tr('total_key')} />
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
  const { id, fullName } = chartParams(useOwnRouteSearch(RouteHelper.userAttendanceChart));
  return (
    <IonPage>
      <CustomAppBar title={`${fullName}'s ${tr('attendance_key')}`} isBackButtonExist />
      <IonContent>
        {id ? (
          <Charts key={id} id={id} />
        ) : (
          <p className="attendance-none" role="status">
            {tr('employee_not_chosen_key')}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

function chartParams(search: string): { id: string; fullName: string } {
  const query = new URLSearchParams(search);
  return { id: query.get('attendanceId') ?? '', fullName: query.get('fullName') ?? '' };
}
