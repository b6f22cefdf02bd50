import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AuthController } from '@/controller/AuthController';
import { LocalizationController } from '@/controller/LocalizationController';
import { ThemeController } from '@/controller/ThemeController';
import { registerAll } from '@/helper/DependencyInjection';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { routerFuture } from '@/helper/RouteHelper';
import { Rx, useRx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { memoryStores } from '@/testing/stores';
import { Messages } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';
import { OverlayHost } from '@/view/base/OverlayHost';

export interface Rendered extends RenderResult {
  preferences: SharedPreferences;
}

/**
 * Mounts `ui` the way the app would: a fresh registry over in-memory stores (preset with `preferences`, and the
 * protected store with `secrets`), the shipped translation tables, the theme and language controllers, and a
 * router at `route`. `register` puts the test's fakes in the registry before `ui` is mounted.
 */
export async function renderWithApp(
  ui: ReactElement,
  options: {
    preferences?: Record<string, string>;
    secrets?: Record<string, string>;
    route?: string;
    register?: () => void;
  } = {},
): Promise<Rendered> {
  Get.reset();
  const stores = await memoryStores(options.preferences, options.secrets);
  registerAll(stores.preferences, stores.protectedStore);
  Messages.init(await loadTranslations(), 'en_US');
  Get.put(ThemeController, new ThemeController(stores.preferences));
  Get.put(LocalizationController, new LocalizationController(stores.preferences));
  options.register?.();
  const result = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[options.route ?? '/']} future={routerFuture}>
        {ui}
      </IonReactMemoryRouter>
      <OverlayHost />
    </IonApp>,
  );
  return { ...result, preferences: stores.preferences };
}

/** Shows `children` once `shown` is set. */
function ShownWhen({ shown, children }: { shown: Rx<boolean>; children: ReactElement }) {
  return useRx(shown) ? children : null;
}

/**
 * Like `renderWithApp`, with `user` signed in (at the HR server the app is pointed at) before `ui` is
 * mounted, so that the screen's first requests carry the session.
 */
export async function renderSignedIn(
  ui: ReactElement,
  user: { email: string; password: string },
  options: { route?: string } = {},
): Promise<Rendered> {
  const shown = new Rx(false);
  const rendered = await renderWithApp(<ShownWhen shown={shown}>{ui}</ShownWhen>, options);
  await act(() => Get.find(AuthController).login(user.email, user.password));
  act(() => {
    shown.value = true;
  });
  return rendered;
}
