/*
 * Renders the whole app over in-memory stores and checks that no console warning mentions React
 * Router's future flags.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { LocalizationController } from '@/controller/LocalizationController';
import { ThemeController } from '@/controller/ThemeController';
import { registerAll } from '@/helper/DependencyInjection';
import { Get } from '@/helper/ServiceRegistry';
import { MyApp } from '@/MyApp';
import { memoryStores } from '@/testing/stores';
import { loadTranslations } from '@/util/Translations';

afterEach(() => vi.restoreAllMocks());

it("starts its router with React Router's coming behaviour switched on, so it warns of none", async () => {
  Get.reset();
  const stores = await memoryStores();
  registerAll(stores.preferences, stores.protectedStore);
  // MyApp looks both controllers up while it renders, so they have to be registered before that.
  Get.put(ThemeController, new ThemeController(stores.preferences));
  Get.put(LocalizationController, new LocalizationController(stores.preferences));
  // The spy has to be in place before the render, or warnings given while the router starts would
  // be missed.
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  const app = render(<MyApp translations={await loadTranslations()} />);
  // Once loaded, \`ion-app\` sets a timer that its removal clears; removed before that, the timer would fire
  // after the test's page is gone.
  await waitFor(() => expect(app.container.querySelector('ion-app')).toHaveClass('hydrated'));
  app.unmount();

  // Flattens the argument lists of all calls into one list of texts; warnings about other things
  // do not fail the test.
  expect(warnings.mock.calls.flat().filter((text) => String(text).includes('Future Flag'))).toEqual([]);
});
