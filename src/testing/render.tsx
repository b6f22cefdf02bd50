import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LocalizationController } from '@/controller/LocalizationController';
import { ThemeController } from '@/controller/ThemeController';
import { registerAll } from '@/helper/DependencyInjection';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { routerFuture } from '@/helper/RouteHelper';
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
 * router at `route`.
 */
export async function renderWithApp(
  ui: ReactElement,
  options: { preferences?: Record<string, string>; secrets?: Record<string, string>; route?: string } = {},
): Promise<Rendered> {
  Get.reset();
  const stores = await memoryStores(options.preferences, options.secrets);
  registerAll(stores.preferences, stores.protectedStore);
  Messages.init(await loadTranslations(), 'en_US');
  Get.put(ThemeController, new ThemeController(stores.preferences));
  Get.put(LocalizationController, new LocalizationController(stores.preferences));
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
