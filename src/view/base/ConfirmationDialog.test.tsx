/*
 * Opens the confirmation and success dialogs over an empty app page and answers them as a user
 * would, by role, by name or by a tap on the barrier. Each test starts with a fresh render
 * followed by fake timers, so time passes only where a test advances it, and open overlays are
 * closed afterwards. The first group follows an answer through the busy state to the closing of
 * the dialog. The second checks that the browser's history stays in step with dialogs and routes,
 * and the last covers the success dialog's own button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigation } from '@/helper/Navigation';
import { Overlays } from '@/helper/Overlays';
import { attachNavigation } from '@/testing/navigation';
import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { showSuccessDialog } from '@/view/base/SuccessDialog';

const deleteIcon = 'assets/icon/delete_icon.svg';

/**
 * A promise the test settles by hand, to hold an action in its running state. The executor runs
 * synchronously, so `resolve` is already the real one when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const yesButton = () => screen.getByRole('button', { name: 'Yes' });
/**
 * The button leaves `aria-busy` out when idle, so a missing attribute reads as false. While busy
 * its `aria-label` keeps the name, which is why yesButton still finds it.
 */
const isBusy = () => yesButton().getAttribute('aria-busy') === 'true';

beforeEach(async () => {
  await renderWithApp(<div />);
  vi.useFakeTimers();
});

afterEach(closeOverlays);

describe('ConfirmationDialog', () => {
  it.each([{ isDanger: false }, { isDanger: true }])(
    'Yes runs the action at once, once (danger: $isDanger)',
    async ({ isDanger }) => {
      const onYes = vi.fn();
      // `void` keeps the callback from returning the dialog's promise, which resolves only on
      // closing; act would otherwise wait for it.
      act(() => void showConfirmationDialog({ icon: deleteIcon, title: 'Delete it?', onYes, isDanger }));

      fireEvent.click(yesButton());
      expect(onYes).toHaveBeenCalledTimes(1);
      // Even a synchronous action ends its busy state in a promise's `finally` callback, so
      // pending promise work has to run before isBusy can read false.
      await advance(0);
      // The action left the dialog open: it can be confirmed again.
      expect(screen.getByRole('dialog', { name: 'Delete it?' })).toBeInTheDocument();
      expect(isBusy()).toBe(false);
    },
  );

  it('keeps Yes busy until the action has finished, so a second tap cannot run it twice', async () => {
    const request = deferred();
    const onYes = vi.fn(() => request.promise);
    act(() => void showConfirmationDialog({ icon: deleteIcon, title: 'Approve?', onYes }));

    fireEvent.click(yesButton());
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    fireEvent.click(yesButton());
    // Two seconds pass with the request still open: the busy state ends with the action, not after
    // a delay.
    await advance(2000);
    expect(onYes).toHaveBeenCalledTimes(1);

    // The async act also lets the `finally` callback run, which frees the button; the next tap
    // then raises the count from 1 to 2.
    await act(async () => request.resolve());
    expect(isBusy()).toBe(false);
    fireEvent.click(yesButton());
    expect(onYes).toHaveBeenCalledTimes(2);
  });

  it('hands the action the way to close the dialog', async () => {
    let closed = false;
    act(() => {
      // The promise of showConfirmationDialog carries no answer, so the flag records just that the
      // dialog has closed.
      void showConfirmationDialog({ icon: deleteIcon, title: 'Delete it?', onYes: (close) => close() }).then(
        () => (closed = true),
      );
    });
    fireEvent.click(yesButton());
    await advance(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(closed).toBe(true);
  });

  it.each([
    ['No', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.kit-dialog-barrier')!)],
  ])(
    '%s while the action runs leaves the dialog open, and it closes on its own handle',
    async (_, dismiss) => {
      const request = deferred();
      act(
        () =>
          void showConfirmationDialog({
            icon: deleteIcon,
            title: 'Activate?',
            onYes: async (close) => {
              await request.promise;
              close();
            },
          }),
      );
      fireEvent.click(yesButton());
      // Yes has already put a hold on the dialog and taken away No's action, so neither way out
      // works now. The `close` handed to the action still does, once the request resolves.
      act(() => void dismiss());
      expect(screen.getByRole('dialog', { name: 'Activate?' })).toBeInTheDocument();

      await act(async () => request.resolve());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  it.each([
    ['No', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.kit-dialog-barrier')!)],
  ])('%s before Yes closes it without the action', (_, dismiss) => {
    // No hold exists before Yes is pressed, so both ways out close the dialog at once.
    const onYes = vi.fn();
    act(() => void showConfirmationDialog({ icon: deleteIcon, title: 'Delete it?', onYes }));
    act(() => void dismiss());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside when told to', () => {
    act(
      () =>
        void showConfirmationDialog(
          { icon: deleteIcon, title: 'Allow?', onYes: vi.fn() },
          { barrierDismissible: false },
        ),
    );
    fireEvent.click(document.querySelector('.kit-dialog-barrier')!);
    expect(screen.getByRole('dialog', { name: 'Allow?' })).toBeInTheDocument();
  });

  it('shows the content in place of the icon, title and description', () => {
    act(
      () =>
        void showConfirmationDialog({
          icon: deleteIcon,
          title: 'Never shown',
          description: 'Nor this',
          content: <label>Category name</label>,
          onYes: vi.fn(),
        }),
    );
    // Looked up without a name: with `content` set, the dialog isn't labelled by its title.
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Category name');
    expect(dialog).not.toHaveTextContent('Never shown');
    expect(dialog).not.toHaveTextContent('Nor this');
  });

  it('shows a server text as text', () => {
    act(
      () =>
        void showConfirmationDialog({
          icon: deleteIcon,
          title: '<img src=x onerror=alert(1)>',
          onYes: vi.fn(),
        }),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('<img src=x onerror=alert(1)>');
    // The selector asks for the title's own `src`, so a picture drawn by the dialog itself can't
    // match.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('a dialog and the back button', () => {
  // The marker an open dialog leaves in the current history entry; undefined when the entry has no
  // state or belongs to a page or route.
  const mark = () => (window.history.state as Record<string, unknown> | null)?.tevamoOverlay;

  /** One press of the browser's back, and whatever history changes it sets off. */
  const pressBrowserBack = async () => {
    // `history.back()` returns before the entry has changed, so the clock is advanced for the
    // change to arrive. The overlay entries may then move through history themselves, and
    // `settled` waits for that.
    await act(async () => {
      window.history.back();
      await vi.advanceTimersByTimeAsync(100);
    });
    await act(() => OverlayBackEntry.settled());
  };

  /** A router on `location` that keeps its pages in the browser's history, as the app's does. */
  const attachHistoryRouter = (location: string) =>
    attachNavigation(location, {
      // The route is stored as the entry's whole state, so a test can tell by comparing
      // `history.state` whether a route, a dialog or the page is current.
      push: (route) => window.history.pushState({ route }, ''),
      back: () => window.history.back(),
      canGoBack: () => true,
    });

  it("closes on the browser's back", async () => {
    act(() => void showConfirmationDialog({ icon: deleteIcon, title: 'Delete it?', onYes: vi.fn() }));
    await advance(0);
    // The open dialog owns a history entry, so the back press below uses up that entry and leaves
    // the page in place.
    expect(mark()).toBeDefined();
    await act(async () => {
      window.history.back();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('lets an action close the dialog and open a route at once; one back press then returns', async () => {
    // Taken before the dialog adds its entry, so that the comparison at the end shows a single
    // back press reaching the page itself and not a leftover dialog entry.
    const pageState = window.history.state as unknown;
    attachHistoryRouter('/department-screen');
    act(
      () =>
        void showConfirmationDialog({
          icon: deleteIcon,
          title: 'Open it?',
          onYes: (close) => {
            // Closing and navigating happen in the same tick, while removing the dialog's entry
            // goes through asynchronous history. A `back()` arriving after the push would take the
            // new route away, and the state below would no longer hold it.
            close();
            Navigation.toNamed('/department-details');
          },
        }),
    );
    await advance(0);
    fireEvent.click(yesButton());
    await advance(50);
    // The route was not undone by the dialog's entry going.
    expect(window.history.state).toEqual({ route: '/department-details' });

    await pressBrowserBack();
    expect(window.history.state).toEqual(pageState);
    Navigation.detach();
  });

  it('takes one back press from a route opened while a dialog was up and closed after', async () => {
    const pageState = window.history.state as unknown;
    attachHistoryRouter('/navbar');
    act(() => void showConfirmationDialog({ icon: deleteIcon, title: 'Delete it?', onYes: vi.fn() }));
    await advance(0);
    // A tapped push opens its route above the dialog's page; the dialog is answered afterwards.
    act(() => Navigation.toNamed('/notification-list-screen'));
    // The history now runs page, dialog, route. The answered dialog's entry lies beneath the
    // route, so it can't simply be popped: the route has to stay current.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await act(() => OverlayBackEntry.settled());
    expect(window.history.state).toEqual({ route: '/notification-list-screen' });

    // One press has to cross both the route and the spent dialog entry under it; stopping at the
    // latter would cost the user a second press.
    await pressBrowserBack();
    expect(window.history.state).toEqual(pageState);
    Navigation.detach();
  });
});

describe('SuccessDialog', () => {
  it('stays open until its action closes it', () => {
    const onPressed = vi.fn();
    const dialog = {
      icon: 'assets/icon/tick_circle.svg',
      iconBackground: '#eeedfd',
      circleRadius: 44,
      iconPadding: 5,
      title: 'Password changed',
      message: 'Sign in with your new password.',
      buttonText: 'Sign in',
    };
    act(() => void showSuccessDialog({ ...dialog, onPressed }));
    // This first action ignores the `close` it is given, so the tap alone must not close the
    // dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Password changed' })).toBeInTheDocument();

    // Removes the first dialog, so the lookup below finds a single "Sign in" button.
    act(() => Overlays.closeAll());
    act(() => void showSuccessDialog({ ...dialog, onPressed: (close) => close() }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
