/*
 * Renders `FormScreen` in its three button layouts, once with a ready entry and once with a
 * loading one. The helper mounts the form around a single Name field and hands back the spy passed
 * as `onSubmit`, so each case checks both what is on screen and whether a click got through.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { FormState } from '@/helper/list/FormOpening';
import { renderWithApp } from '@/testing/render';
import { FormScreen, type FormScreenProps } from '@/view/base/list/FormScreen';

async function formScreen(state: FormState, buttons: FormScreenProps['buttons']) {
  const onSubmit = vi.fn();
  await renderWithApp(
    <FormScreen
      title="Thing"
      entry={{ isUpdate: false, state, retry: vi.fn() }}
      isBusy={false}
      submitText="Send"
      onSubmit={onSubmit}
      buttons={buttons}
    >
      <label>
        Name <input />
      </label>
    </FormScreen>,
  );
  return onSubmit;
}

describe('FormScreen', () => {
  it.each(['below', 'footer', 'bar'] as const)(
    'with its buttons %s, shows the fields and sends once the form is ready',
    async (buttons) => {
      const onSubmit = await formScreen('ready', buttons);
      expect(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      // In the `below` layout the button stands inside the form, whose own submit handler only
      // prevents the default, so the one call comes from `onPressed`.
      expect(onSubmit).toHaveBeenCalledOnce();
    },
  );

  it.each(['below', 'footer', 'bar'] as const)(
    'with its buttons %s, neither shows the fields nor sends while the form loads',
    async (buttons) => {
      const onSubmit = await formScreen('loading', buttons);
      expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
      // `queryByRole` gives null where `getByRole` would throw, and two of the three layouts have
      // no button here.
      const send = screen.queryByRole('button', { name: 'Send' });
      // The bar stays, its sending button off; the other layouts show no buttons.
      expect(send !== null).toBe(buttons === 'bar');
      if (send) await userEvent.click(send);
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );
});
