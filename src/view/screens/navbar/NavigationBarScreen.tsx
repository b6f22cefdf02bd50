import './navbar.css';

import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { Navigation } from '@/helper/Navigation';
import { BackButton } from '@/helper/platform/BackButton';
import { type NotificationService, PushNotifications } from '@/helper/platform/PushNotifications';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { bodyMediumText } from '@/theme/TextStyles';
import { ErrorText } from '@/util/ErrorText';
import { useTr } from '@/util/useTr';
import { CustomButton } from '@/view/base/CustomButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { noPermissionWidget } from '@/view/base/noPermissionWidget';
import { SvgIcon } from '@/view/base/SvgIcon';
import { DoubleBackToLeave } from '@/view/screens/navbar/DoubleBackToLeave';
import {
  adminTabs,
  employeeTabs,
  moreDrawer,
  type ShellDrawer,
  type ShellTab,
} from '@/view/screens/navbar/shellTabs';

// The design's light grey and primary read at under 4.5 : 1 (in the dark theme the primary too): both follow
// the theme's text colours for them.
const highlightColor = 'var(--app-primary-text)';
const plainColor = 'var(--app-tab-plain)';

/** Starts the notification service: permission (not awaited), foreground presentation, listeners. */
async function startNotifications(service: NotificationService): Promise<void> {
  service.requestNotificationPermissions().catch((error: unknown) => {
    console.log('Notification permission failed: ' + ErrorText.kind(error, 'unknown error'));
  });
  await service.forgroundMessage();
  service.firebaseInit();
  await service.setupInteractMessage();
}

export interface NavigationBarScreenProps {
  /** The bars and the drawer; the app's own unless a test gives others. */
  tabs?: { admin: ShellTab[]; employee: ShellTab[] };
  drawer?: ShellDrawer;
}

type Readiness = 'loading' | 'failed';

/**
 * The signed-in user's home: a bottom bar whose tabs follow the user's role and permissions. It shows a
 * loading page until the user's details exist; when neither cached nor fresh ones can be had, the page offers
 * a retry, and retries by itself when the connection comes back.
 */
export default function NavigationBarScreen({
  tabs = { admin: adminTabs, employee: employeeTabs },
  drawer = moreDrawer,
}: NavigationBarScreenProps) {
  const tr = useTr();
  const profile = useController(ProfileController);
  const [readiness, setReadiness] = useState<Readiness>('loading');
  const [selectedTab, setSelectedTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const isAdmin = profile.isAdmin;
  const bar = (isAdmin ? tabs.admin : tabs.employee).filter((tab) =>
    tab.opensDrawer ? drawer !== undefined : tab.page !== undefined,
  );
  const pages = bar.filter((tab) => !tab.opensDrawer);
  const shown = pages[Math.min(selectedTab, Math.max(pages.length - 1, 0))];

  // The first show: the user's details, and the notification service, neither waiting for the other.
  const started = useRef(false);
  const mounted = useRef(true);
  const retry = useRef<() => Promise<void>>(() => Promise.resolve());
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The shell needs a session; an old history entry may lead here after it ended.
    if (!Get.find(AuthController).isLoggedIn()) {
      Navigation.offAllNamed(RouteHelper.login);
      return;
    }
    const settings = Get.find(SettingsController);
    const refresh = async () => {
      if (mounted.current) setReadiness('loading');
      await profile.getMeAPI();
      if (mounted.current && !profile.meDetails) setReadiness('failed');
    };
    retry.current = refresh;
    void (async () => {
      profile.loadFromLocal();
      await settings.getCompanySettings();
      if (!profile.meDetails) await refresh();
      else void profile.getMeAPI();
    })();
    startNotifications(Get.find(PushNotifications).create()).catch((error: unknown) => {
      console.log('Notifications did not start: ' + ErrorText.kind(error, 'unknown error'));
    });
  }, [profile]);

  // Without details, coming back online tries again.
  useEffect(() => {
    if (readiness !== 'failed') return;
    const onOnline = () => void retry.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [readiness]);

  // The drawer belongs to this page: another page coming up (a tapped notification) closes it.
  useIonViewWillLeave(() => setDrawerOpen(false));

  // The back press: overlays and menus take it first; then the drawer, the first tab, and leaving.
  const state = useRef({ selectedTab, drawerOpen });
  useEffect(() => {
    state.current = { selectedTab, drawerOpen };
  }, [selectedTab, drawerOpen]);
  useEffect(() => {
    const leaving = new DoubleBackToLeave();
    const subscription = BackButton.subscribe(
      () => Navigation.currentRoute() === RouteHelper.navbar,
      () => {
        if (state.current.drawerOpen) {
          setDrawerOpen(false);
          return 'stay';
        }
        return leaving.press(state.current.selectedTab, () => setSelectedTab(0));
      },
    );
    return () => subscription.remove();
  }, []);

  if (!profile.meDetails) {
    return (
      <IonPage>
        <IonContent scrollY={false}>
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 20,
              padding: '0 30px',
              textAlign: 'center',
            }}
          >
            {readiness === 'failed' ? (
              <>
                <p style={{ ...bodyMediumText(), margin: 0 }}>{tr('could_not_load_your_details_key')}</p>
                <div style={{ width: 160 }}>
                  <CustomButton buttonText={tr('retry_key')} onPressed={() => void retry.current()} />
                </div>
              </>
            ) : (
              <LoadingIndicator />
            )}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const pageOf = (tab: ShellTab) =>
    !tab.permission || profile.can(tab.permission) ? tab.page?.() : noPermissionWidget(tab.deniedText ?? '');

  const Drawer = drawer;
  return (
    <IonPage>
      {/* The tab page fills what the bar leaves; the bar is drawn above whatever the page lays out. */}
      <div className="shell-body">{shown && pageOf(shown)}</div>
      {Drawer && <Drawer isOpen={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      <div role="tablist" className="shell-bar">
        {bar.map((tab) => {
          const index = pages.indexOf(tab);
          const highlighted = tab.opensDrawer ? drawerOpen : shown === tab;
          const color = highlighted ? highlightColor : plainColor;
          const label = tr(tab.labelKey);
          return (
            <button
              key={tab.labelKey}
              type="button"
              role="tab"
              aria-selected={tab.opensDrawer ? undefined : highlighted}
              aria-expanded={tab.opensDrawer ? drawerOpen : undefined}
              aria-label={label}
              onClick={() => (tab.opensDrawer ? setDrawerOpen(true) : setSelectedTab(index))}
              className="shell-bar__item"
            >
              <SvgIcon path={tab.icon} width={20} color={color} />
              <span
                style={{
                  ...bodyMediumText(),
                  fontSize: 12,
                  fontWeight: highlighted ? 600 : 400,
                  color,
                  marginTop: 4,
                }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </IonPage>
  );
}
