import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AuthController } from '@/controller/AuthController';
import { OnboardingController } from '@/controller/OnboardingController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { BootSplash } from '@/helper/BootSplash';
import { preloadRoute } from '@/helper/lazyScreen';
import { Navigation } from '@/helper/Navigation';
import { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { PushNotifications } from '@/helper/platform/PushNotifications';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { holdNextTransitionUntil } from '@/helper/zoomTransition';
import { AppConstants } from '@/util/AppConstants';
import { SvgIcon } from '@/view/base/SvgIcon';

/** How long the logo shows before the app moves on, counted from the first paint of the splash. */
export const splashDelayMs = 2000;

/**
 * Pages that only draw when they open are opened this long before the logo goes, unseen under it, with their
 * page transition held until the end: when the two seconds are over, only the transition runs.
 */
export const drawnAheadMs = 1000;

/** The pages opened ahead: sign-in and onboarding. The shell starts the session's work when it opens. */
function opensAhead(route: string): boolean {
  return route === RouteHelper.login || route === RouteHelper.onboarding;
}

/** What is left of the two seconds at `now`, when the splash first appeared at `shownAt`. */
function remainingSplashMs(shownAt: number, now: number): number {
  return Math.max(0, Math.min(splashDelayMs, splashDelayMs - (now - shownAt)));
}

/** Where the app goes after the splash: onboarding on a first run, the shell for a kept session, else sign-in. */
export function splashDestination(onboardingComplete: boolean): string {
  if (!onboardingComplete) return RouteHelper.onboarding;
  const auth = Get.find(AuthController);
  return auth.isLoggedIn() && auth.isKeepMeLoggedIn() ? RouteHelper.navbar : RouteHelper.login;
}

/**
 * The first page: the logo for two seconds, while the cached user details are restored (and refreshed when a
 * session exists), the device's push token is stored and the company settings start loading. None of these
 * holds up the move on. The two seconds run from the moment index.html first drew the splash, which this page
 * then replaces with the same picture. The sign-in and onboarding pages are opened unseen under the logo in its
 * last second (`drawnAheadMs`), their transition held until the two seconds are over.
 */
export default function SplashScreen() {
  const profile = useController(ProfileController);
  const [notifications] = useState(() => Get.find(PushNotifications).create());
  const logo = useRef<HTMLDivElement>(null);

  // Once this page and its logo are drawn, the splash of index.html under them goes.
  useIonViewDidEnter(() => {
    const picture = logo.current?.querySelector('img');
    const drawn = typeof picture?.decode === 'function' ? picture.decode() : Promise.resolve();
    void drawn
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => BootSplash.hide({ fade: false })));
  });

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shownAt = BootSplash.firstPaintAt() ?? performance.now();

    // The user's details, when a session exists.
    const token = Get.find(ProtectedStore).read(AppConstants.token);
    if (token) {
      profile.loadFromLocal();
      void profile.getMeAPI();
    }

    // The push token, stored for the sign-in and profile requests.
    void (async () => {
      try {
        void notifications.isRefreshToken().catch(() => console.log('Push token refreshes are not followed'));
        const deviceToken = await notifications.getDeviceToken();
        await Get.find(SharedPreferences).setString(AppConstants.deviceToken, deviceToken);
      } catch (error) {
        console.log('No push token: ' + (error instanceof Error ? error.name : 'unknown error'));
      }
    })();

    // The way on.
    void (async () => {
      const onboardingComplete = await Get.find(OnboardingController).isOnboardingComplete();
      if (!shown) return;
      // Where the splash leads is loaded while it shows (the shell loads its home tab with it).
      const destination = splashDestination(onboardingComplete);
      preloadRoute(destination);
      const now = performance.now();
      const endsAt = now + remainingSplashMs(shownAt, now);
      const at = (time: number, step: () => void) => {
        timer = setTimeout(step, Math.max(0, time - performance.now()));
      };
      const open = () => {
        // Decided again: the session may have changed meanwhile.
        const route = splashDestination(onboardingComplete);
        if (!opensAhead(route) && performance.now() < endsAt) {
          at(endsAt, open);
          return;
        }
        holdNextTransitionUntil(endsAt);
        Navigation.offNamed(route);
      };
      at(opensAhead(destination) ? endsAt - drawnAheadMs : endsAt, open);
      void Get.find(SettingsController).getCompanySettings();
    })();

    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [profile, notifications]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(to bottom, #9f96ff, #6b4eff)',
          }}
        >
          <div ref={logo} role="img" aria-label={AppConstants.appName} style={{ display: 'flex' }}>
            <SvgIcon path="assets/image/sidebar_logo.svg" width={60} height={60} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
