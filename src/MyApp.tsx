/*
 * Builds the root of the page tree: it prepares the texts and the home route, then wraps the route
 * table in Ionic's router and puts the overlay layer beside it, outside the router. The set-up
 * relies on services already registered with Get, and it runs during the first render so that the
 * pages below can count on it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@/theme/variables.css';
import '@/view/base/kit.css';
import '@/view/base/dialogs.css';

import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Route } from 'react-router-dom';

import { AuthController } from '@/controller/AuthController';
import { LocalizationController } from '@/controller/LocalizationController';
import { ThemeController } from '@/controller/ThemeController';
import { Navigation } from '@/helper/Navigation';
import { NavigationBridge } from '@/helper/NavigationBridge';
import { applySystemBarsTheme } from '@/helper/platform/systemBars/SystemBarsOfPlatform';
import { RouteHelper, routerFuture } from '@/helper/RouteHelper';
import { RoutePage } from '@/helper/RoutePage';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { zoomTransition } from '@/helper/zoomTransition';
import { Messages } from '@/util/Messages';
import type { TranslationsMap } from '@/util/Translations';
import { OverlayHost } from '@/view/base/OverlayHost';
import { routeScreens } from '@/view/routeScreens';

export interface MyAppProps {
  /**
   * Read in the first render; passing another map later has no effect, since the initializer that
   * uses it does not run again.
   */
  translations: TranslationsMap;
}

/** The root application: themes, language, the route table and the layers above the pages. */
export function MyApp({ translations }: MyAppProps) {
  // A state initializer runs while this component first renders, before its children do; an effect
  // would run after them, too late for their first texts.
  useState(() => Messages.init(translations, 'en_US'));
  // With nothing to go back to, back leads to the shell, or to sign-in without a session.
  useState(() =>
    Navigation.setHome(() =>
      Get.find(AuthController).isLoggedIn() ? RouteHelper.navbar : RouteHelper.login,
    ),
  );
  const theme = useController(ThemeController);
  // The void matters: an effect may return nothing but a clean-up function, so the call's result
  // is dropped.
  useEffect(() => void applySystemBarsTheme(theme.isDark), [theme.isDark]);
  useController(LocalizationController);
  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <NavigationBridge />
        <IonRouterOutlet animation={zoomTransition}>
          {routeScreens.map((route) => (
            <Route
              key={route.path}
              path={route.path}
              element={<RoutePage name={route.path}>{route.screen()}</RoutePage>}
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
