import './overview.css';

import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { NotificationController } from '@/controller/NotificationController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { UserHomeController } from '@/controller/UserHomeController';
import type { EmployeeAttendanceStatisticsModel } from '@/data/model/response/EmployeeAttendanceStatisticsModel';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomHorizontalDivider } from '@/view/base/CustomHorizontalDivider';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { CheckInOutWidget } from '@/view/screens/overview/CheckInOutWidget';
import { HomeAppbar } from '@/view/screens/overview/HomeAppbar';
import { OverviewItemWidget } from '@/view/screens/overview/OverviewItemWidget';
import { OverviewWithMonthYearButtonWidget } from '@/view/screens/overview/OverviewWithMonthYearButtonWidget';

/** A count of the statistics as shown: its decimal text, or "--" when there is none. */
export function statisticText(
  statistics: EmployeeAttendanceStatisticsModel | null,
  count: 'totalEarly' | 'totalLate' | 'totalRegular',
): string {
  const value = statistics?.[count];
  return value === null || value === undefined ? '--' : String(value);
}

function Divider() {
  return (
    <>
      <CustomHorizontalDivider height={50} width={1} margin={2} color="#eeedfd" />
      <span style={{ width: 5, flex: 'none' }} />
    </>
  );
}

function StatisticsPanel({ controller }: { controller: UserHomeController }) {
  const tr = useTr();
  const statistics = controller.statistics;
  return (
    <section className="home-statistics" aria-label={tr('overview_key')}>
      <OverviewWithMonthYearButtonWidget />
      <div className="home-statistics__tiles">
        <OverviewItemWidget
          title={tr('early_key')}
          value={statisticText(statistics, 'totalEarly')}
          icon="assets/icon/dash_Early.svg"
        />
        <Divider />
        <OverviewItemWidget
          title={tr('late_key')}
          value={statisticText(statistics, 'totalLate')}
          icon="assets/icon/dash_Late.svg"
        />
        <Divider />
        <OverviewItemWidget
          title={tr('regular_key')}
          value={statisticText(statistics, 'totalRegular')}
          icon="assets/icon/dash_Regular.svg"
        />
      </div>
    </section>
  );
}

export interface UserHomeScreenProps {
  /** Shown as the shell's first tab, inside the shell's page, rather than as a page of its own. */
  isTab?: boolean;
}

/**
 * The employee's home: the month statistics and today's check-in card under the home app bar. It loads what
 * they show when it opens and when pulled down.
 */
export default function UserHomeScreen({ isTab = false }: UserHomeScreenProps) {
  const [settings] = useState(() => Get.find(SettingsController));
  const controller = useController(UserHomeController);
  const notifications = useController(NotificationController);
  const profile = useController(ProfileController);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      controller.resetCustomMonth();
      void controller.getCheckoutPunch();
      void controller.getEmployeeAttendanceStatistics();
      void settings.getCompanySettings();
      void profile.getMyProfileDetails();
    });
    // The screen follows the profile controller, so it redraws when the details come in.
    profile.loadFromLocal();
    void profile.getMeAPI();
    return () => cancelAnimationFrame(frame);
  }, [controller, profile, settings]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      // Back to the current month; its statistics are asked for once, below.
      controller.resetCustomMonth();
      await profile.getMyProfileDetails();
      await controller.getEmployeeAttendanceStatistics();
      await controller.getCheckoutPunch();
    } finally {
      event.detail.complete();
    }
  };

  const loading = profile.isProfileLoading || controller.isCheckOutLoading || controller.isStatisticsLoading;
  // A page inside the shell's page must not be one of the router's pages.
  const Frame = isTab ? TabFrame : IonPage;
  return (
    <Frame>
      <HomeAppbar isEmployeeHome notificationController={notifications} />
      <IonContent style={{ '--background': AppColors.card } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingIndicator />
          </div>
        ) : (
          <div style={{ padding: '10px 0 15px' }}>
            <StatisticsPanel controller={controller} />
            <CheckInOutWidget controller={controller} />
          </div>
        )}
      </IonContent>
    </Frame>
  );
}

function TabFrame({ children }: { children: ReactNode }) {
  return <div className="home-tab">{children}</div>;
}
