/*
 * Draws the administrator's dashboard from the overview, profile and notification controllers,
 * whose state decides what is shown. On mount the screen starts the loads; while the overview is
 * loading an indicator stands in for the whole dashboard, and afterwards `Dashboard` gets the
 * model, a permission check and, after a failed load, a retry. `Dashboard` then picks the cards by
 * permission, and the helpers above it turn the model's counts into card props.
 */
import '@/view/screens/overview/overview.css';
import './adminOverview.css';

import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { NotificationController } from '@/controller/NotificationController';
import { OverviewController, overviewPercentage } from '@/controller/OverviewController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import type { OverviewModel } from '@/data/model/response/OverviewModel';
import { hasRoute } from '@/helper/hasRoute';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { ListLoadFailure } from '@/view/base/list/ListLoadFailure';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { EmployeeCardItem } from '@/view/screens/adminOverview/EmployeeCardItem';
import { EmployeeSummaryWidget } from '@/view/screens/adminOverview/EmployeeSummaryWidget';
import { ManagementCardItem } from '@/view/screens/adminOverview/ManagementCardItem';
import { OverTimeCardItem } from '@/view/screens/adminOverview/OverTimeCardItem';
import { HomeAppbar } from '@/view/screens/overview/HomeAppbar';

/** The leave requests under review, which the leave shortcut opens once that screen is in the route table. */
export const leaveOverviewRoute = '/leave-overview-screen';

/**
 * The model fields that a figure card can show; `countText` and `figure` index the model with
 * them, so each one must be a count.
 */
type Count = 'totalPresent' | 'totalLate' | 'totalOvertimeEmployee';

/**
 * A missing model or a missing count reads "0", so the cards can be drawn before any figures
 * exist.
 */
function countText(model: OverviewModel | undefined, count: Count): string {
  return String(model?.[count] ?? 0);
}

/**
 * The result is spread into a card's props, so its keys must match the card's prop names. The
 * percentage is worked out from the raw count, not from its text, with the number of employees as
 * the whole.
 */
function figure(model: OverviewModel | undefined, count: Count) {
  return {
    count: countText(model, count),
    percentage: overviewPercentage(model?.[count], model?.totalEmployee),
  };
}

/**
 * Shared by the attendance and overtime cards. The arrow belongs to the kind of card and is not
 * worked out from the figures: the lateness card always passes its own down arrow.
 */
const up = { arrowIcon: 'assets/icon/arrowup.svg', accentColor: 'var(--admin-trend-up)' };

interface DashboardProps {
  model: OverviewModel | undefined;
  can: (key: string) => boolean;
  /** Set when the figures could not be loaded: shown in their place, with this retry. */
  retry?: () => unknown;
}

/**
 * A set `retry` hides every figure card but leaves the shortcuts, which need nothing from the
 * model and so still work after a failed load.
 */
function Dashboard({ model, can, retry }: DashboardProps) {
  const tr = useTr();
  const attendance = can('view_dashboard_attendance_overview');
  const statistics = can('view_dashboard_statistics');
  // Both conditions are needed: the permission alone would show a card whose tap leads to a route
  // that the table does not hold. The break tracker follows the same rule.
  const leave = can('leave_status_change_requests') && hasRoute(leaveOverviewRoute);
  const breaks = can('view_break_time_overviews') && hasRoute(RouteHelper.breakTimeOverview);
  // Tells whether this user would see figures at all. Someone who holds only the leave permission
  // gets the shortcut and no failure card, because nothing they may see is missing.
  const figuresShown = attendance || statistics || can('view_dashboard_employee_status_overview');
  return (
    <div className="admin-overview">
      {retry && figuresShown && (
        <div className="admin-card admin-overview__failure">
          <ListLoadFailure onRetry={retry} />
        </div>
      )}
      {!retry && (attendance || statistics) && (
        <div className="admin-overview__figures">
          <div className="admin-overview__pair">
            {attendance && (
              <>
                <EmployeeCardItem
                  title={tr('employee_attendance_key')}
                  icon="assets/icon/attendance.svg"
                  iconBackground={AppColors.primary}
                  {...up}
                  {...figure(model, 'totalPresent')}
                />
                <EmployeeCardItem
                  title={tr('employee_late_key')}
                  icon="assets/icon/late.svg"
                  iconBackground="#fe4a23"
                  arrowIcon="assets/icon/arrowdown.svg"
                  accentColor="var(--admin-trend-down)"
                  {...figure(model, 'totalLate')}
                />
              </>
            )}
          </div>
          <div className="admin-overview__third">
            {statistics && (
              <OverTimeCardItem
                title={tr('Overtime_key')}
                icon="assets/icon/Frame.svg"
                iconBackground="#1dc36b"
                {...up}
                {...figure(model, 'totalOvertimeEmployee')}
              />
            )}
          </div>
        </div>
      )}
      {!retry && can('view_dashboard_employee_status_overview') && (
        <EmployeeSummaryWidget overviewModel={model} />
      )}
      {(leave || breaks) && (
        <div className="admin-overview__shortcuts">
          {leave && (
            <ManagementCardItem
              title={tr('leave_management_key')}
              icon="assets/image/leaveIcon.svg"
              iconColor={AppColors.primary}
              background={{ light: '#eeedfd', dark: '#19171c' }}
              onTap={() => Navigation.toNamed(leaveOverviewRoute)}
            />
          )}
          {breaks && (
            <ManagementCardItem
              title={tr('break_tracker_key')}
              icon="assets/image/breakIcon.svg"
              iconColor="#31c79b"
              background={{ light: '#ebfff9', dark: '#19171c' }}
              onTap={() => Navigation.toNamed(RouteHelper.breakTimeOverview)}
            />
          )}
        </div>
      )}
    </div>
  );
}

export interface AdminOverviewScreenProps {
  /** Shown as the administrator's first tab, inside the shell's page. */
  isTab?: boolean;
}

/**
 * The administrator dashboard: today's presence, lateness and overtime as shares of every employee, the
 * employees by employment status of a chosen year, and shortcuts to the leave requests and the break tracker;
 * every card behind its own permission.
 */
export default function AdminOverviewScreen({ isTab = false }: AdminOverviewScreenProps) {
  const tr = useTr();
  // Looked up once per mount through the state initialiser. The screen only asks this controller
  // to load the company settings and reads no value from it while drawing.
  const [settings] = useState(() => Get.find(SettingsController));
  const controller = useController(OverviewController);
  const profile = useController(ProfileController);
  const notifications = useController(NotificationController);

  // Runs on mount, and again only if one of the controllers becomes a different object. The year
  // is reset before the figures are requested. None of the requests is awaited, so a slow one does
  // not hold back the start of the next, and the locally stored profile is read without waiting
  // for the profile requests to finish.
  useEffect(() => {
    controller.resetYear();
    void controller.getOverview();
    void settings.getCompanySettings();
    void profile.getMyProfileDetails();
    profile.loadFromLocal();
    void profile.getMeAPI();
  }, [controller, profile, settings]);

  // Pulling down reloads the figures only; the profile and the company settings stay as the mount
  // effect loaded them.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await controller.getOverview();
    } finally {
      // Kept in `finally` because the refresher stays open until it is told that the work is
      // complete, even when the load throws.
      event.detail.complete();
    }
  };

  const isAdmin = profile.isAdmin;
  // Wrapped in an arrow so that `can` is still called on `profile` when `Dashboard` receives it as
  // a bare function.
  const can = (key: string) => profile.can(key);
  // Both candidates are defined at module level, so the frame keeps its identity between renders.
  // A component created here would be a new type each time, and React would remount everything
  // inside it.
  const Frame = isTab ? TabFrame : IonPage;
  return (
    <Frame>
      {isAdmin ? (
        <HomeAppbar isEmployeeHome={false} notificationController={notifications} />
      ) : (
        <CustomAppBar title={tr('overview_key')} isBackButtonExist={!isTab} />
      )}
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {controller.isLoading ? (
          <div className="admin-overview__loading">
            <LoadingIndicator />
          </div>
        ) : (
          <Dashboard
            model={controller.overviewModel}
            can={can}
            retry={controller.isLoadFailed ? () => controller.getOverview() : undefined}
          />
        )}
      </IonContent>
    </Frame>
  );
}

/**
 * Replaces `IonPage` when the screen is a tab, since the surrounding shell already supplies the
 * page.
 */
function TabFrame({ children }: { children: ReactNode }) {
  return <div className="home-tab">{children}</div>;
}
