/*
 * Draws the heading of the statistics panel and lets the user change its month. The chosen month
 * is held by UserHomeController rather than here: the chip is given the controller's month and
 * text, and a new choice goes straight back through onMonthChange. The translucent background
 * follows the theme.
 */
import { UserHomeController } from '@/controller/UserHomeController';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { useTr } from '@/util/useTr';
import { CustomMonthYearFilter } from '@/view/base/CustomMonthYearFilter';

/** The statistics header: its title and the month chip. */
export function OverviewWithMonthYearButtonWidget() {
  const tr = useTr();
  const isDark = useIsDark();
  const controller = useController(UserHomeController);
  return (
    <div
      className="home-statistics__header"
      // A light glass: white text on it keeps 4.5 : 1.
      style={{ background: isDark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(255, 255, 255, 0.1)' }}
    >
      <h2 className="home-statistics__title">{tr('overview_key')}</h2>
      <div className="home-statistics__chip">
        <CustomMonthYearFilter
          month={controller.selectedMonth}
          text={controller.monthText}
          onChange={(month) => controller.onMonthChange(month)}
        />
      </div>
    </div>
  );
}
