import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PopupController } from '@/controller/PopupController';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { Navigation, type NavigationDriver } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { rowActionDelayMs, showPopupMenu } from '@/view/base/showPopupMenu';

const edit: PopupModel = {
  icon: 'assets/icon/edit_icon.svg',
  title: 'Edit',
  route: '/create-department-screen?update=1',
  isRoute: true,
};
const view: PopupModel = { icon: 'assets/icon/eye_view.svg', title: 'View', route: '', isRoute: false };
/**
 * A row with `dialog` opens that confirmation; its other actions are then not looked at.
 */
const remove: PopupModel = {
  icon: 'assets/icon/delete_icon.svg',
  title: 'Delete',
  route: '',
  isRoute: false,
  iconColor: '#ff3e1d',
  titleColor: '#ff3e1d',
  dialog: { icon: 'assets/icon/delete_icon.svg', title: 'Delete this department?', onYes: vi.fn() },
};
const threeRows = [edit, view, remove];

let anchor: HTMLButtonElement;
let driver: NavigationDriver & {
  push: ReturnType<typeof vi.fn<(route: string) => void>>;
  back: ReturnType<typeof vi.fn<() => void>>;
};

/**
 * The menu measures its anchor once, on opening, so a box set after that has no effect on an open
 * menu.
 */
function placeAnchor(box: { x: number; y: number; width: number; height: number }) {
  anchor.getBoundingClientRect = () =>
    ({ ...box, left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height }) as DOMRect;
}

/**
 * `configurable` lets the next call define the size again. No resize event is sent, so set the
 * size before opening the menu.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const menu = () => screen.queryByRole('menu');
/**
 * Undefined when the current history entry is not an overlay's, also when the state is null.
 */
const overlayMark = () => (window.history.state as Record<string, unknown> | null)?.tevamoOverlay;

async function open(items: readonly PopupModel[] = threeRows, options?: { addTopHeight?: number }) {
  act(() => showPopupMenu(anchor, items, options));
  await act(() => OverlayBackEntry.settled());
}

beforeEach(async () => {
  await renderWithApp(<button type="button">Options</button>);
  // `showPopupMenu` looks the controller up after opening the overlay, so it must be registered
  // before the first menu.
  Get.lazyPut(PopupController, () => new PopupController(), { fenix: true });
  anchor = screen.getByRole('button', { name: 'Options' });
  setScreen(390, 844);
  placeAnchor({ x: 100, y: 200, width: 40, height: 40 });
  driver = {
    push: vi.fn<(route: string) => void>(),
    replace: vi.fn(),
    replaceAll: vi.fn(),
    back: vi.fn<() => void>(),
    canGoBack: () => true,
    location: () => '/department-screen',
  };
  Navigation.attach(driver);
});

afterEach(async () => {
  await closeOverlays();
  Navigation.detach();
  // The direction sits on the document element, which all tests share; left at rtl it would mirror
  // later menus.
  document.documentElement.dir = 'ltr';
});

describe('showPopupMenu placement', () => {
  // On a 390 × 844 screen three rows are reckoned 3 × 52 + 12 = 168 high. Downwards the top is 200
  // + 40 − 55 = 185; from y 700 it would be 685, and 685 + 168 = 853 passes 836, so it turns to
  // 700 − 168 + 55 = 587. The extra height is added after that choice: 587 + 60 = 647. Sideways,
  // 340 + 200 passes 375, giving 390 − 200 − 15 = 175. Right to left, 300 + 40 − 200 = 140, while
  // −150 is raised to 15 and 200 is cut to 180.
  it.each([
    { name: 'below the anchor, covering it', box: { x: 100, y: 200 }, top: 185, left: 100 },
    { name: 'kept 15 from the right edge', box: { x: 340, y: 200 }, top: 185, left: 175 },
    { name: 'upwards near the bottom', box: { x: 100, y: 700 }, top: 587, left: 100 },
    { name: 'upwards, then moved down', box: { x: 100, y: 700 }, addTopHeight: 60, top: 647, left: 100 },
    { name: 'downwards, then moved down', box: { x: 100, y: 200 }, addTopHeight: 60, top: 245, left: 100 },
    { name: 'right to left, ending at the anchor', box: { x: 300, y: 200 }, rtl: true, top: 185, left: 140 },
    {
      name: 'right to left, kept 15 from the left edge',
      box: { x: 10, y: 200 },
      rtl: true,
      top: 185,
      left: 15,
    },
    {
      name: 'right to left, kept 10 from the right edge',
      box: { x: 360, y: 200 },
      rtl: true,
      top: 185,
      left: 180,
    },
  ])('$name', async ({ box, addTopHeight, rtl, top, left }) => {
    // Set before opening, because the menu reads the direction as it renders.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    placeAnchor({ ...box, width: 40, height: 40 });
    await open(threeRows, { addTopHeight });
    expect(menu()).toHaveStyle({ top: `${top}px`, left: `${left}px`, width: '200px' });
  });

  it('never starts less than 10 from the left edge of a narrow screen', async () => {
    setScreen(200, 844);
    // 5 + 200 passes 185, so left first becomes 200 − 200 − 15 = −15; the least distance of 10 is
    // applied last and wins, even though the card then runs past the right edge.
    placeAnchor({ x: 5, y: 200, width: 40, height: 40 });
    await open();
    expect(menu()).toHaveStyle({ left: '10px' });
  });

  it('opens upwards from the first pixel that the estimated card would pass the bottom', async () => {
    // 3 rows are reckoned 168 high; the card starts 15 above the anchor's top: 683 − 15 + 168 = 836 = 844 − 8.
    placeAnchor({ x: 100, y: 683, width: 40, height: 40 });
    await open();
    expect(menu()).toHaveStyle({ top: '668px' });
    // The first menu has to go before the second opens, as `queryByRole` throws when it finds two.
    act(() => void Get.find(PopupController).close());
    placeAnchor({ x: 100, y: 684, width: 40, height: 40 });
    await open();
    // One pixel lower, 669 + 168 = 837 passes 836, and the top jumps from 668 to 571.
    expect(menu()).toHaveStyle({ top: `${684 - 168 + 55}px` });
  });
});

describe('showPopupMenu rows', () => {
  it('shows nothing for an empty list or an anchor that is not on screen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open([]);
    act(() => showPopupMenu(document.createElement('button'), threeRows));
    act(() => showPopupMenu({ current: null }, threeRows));
    expect(menu()).not.toBeInTheDocument();
    // One log each for the empty list, the button that was never put in the document and the ref
    // that holds null.
    expect(log).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenCalledWith('⚠️ Popup not shown — missing key context or empty list.');
  });

  it('translates the titles', async () => {
    await open([{ ...view, title: 'yes_key' }]);
    expect(screen.getByRole('menuitem', { name: 'Yes' })).toBeInTheDocument();
  });

  it('closes at once and opens the confirmation 80 ms after a remove row', async () => {
    await open();
    // Fake timers start after the menu has opened, so that they cover just the row's delay.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(menu()).not.toBeInTheDocument();
    await advance(rowActionDelayMs - 1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await advance(1);
    expect(screen.getByRole('dialog', { name: 'Delete this department?' })).toBeInTheDocument();
  });

  // None of these rows has a dialog or an `onTap`, so `runRow` comes down to its last case, which
  // needs both `isRoute` and a route that is not empty.
  it.each([
    { name: 'an edit row opens its route', row: edit, pushed: ['/create-department-screen?update=1'] },
    { name: 'a route row without a route opens nothing', row: { ...edit, route: '' }, pushed: [] },
    { name: 'a row that is not a route opens nothing', row: { ...edit, isRoute: false }, pushed: [] },
  ])('$name', async ({ row, pushed }) => {
    await open([row]);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('menuitem'));
    await advance(rowActionDelayMs - 1);
    expect(driver.push).not.toHaveBeenCalled();
    await advance(1);
    // Only the first argument of each push is compared.
    expect(driver.push.mock.calls.map(([route]) => route)).toEqual(pushed);
    expect(menu()).not.toBeInTheDocument();
  });

  it('runs a view row once, after the menu has gone and its history entry is out', async () => {
    // The check sits inside the action because it must see the history at the moment the action
    // runs; afterwards the entry would be gone in either order.
    const onTap = vi.fn(() => expect(overlayMark()).toBeUndefined());
    await open([{ ...view, onTap }]);
    expect(overlayMark()).toBeDefined();
    fireEvent.click(screen.getByRole('menuitem', { name: 'View' }));
    // Real timers run here, so this polls until both the 80 ms and the history work are over.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('closes on a tap outside and does nothing else', async () => {
    const onTap = vi.fn();
    await open([{ ...view, onTap }]);
    fireEvent.click(document.querySelector('.kit-popup-backdrop')!);
    expect(menu()).not.toBeInTheDocument();
    await act(() => OverlayBackEntry.settled());
    // False means that there was no open menu left to close.
    expect(Get.find(PopupController).close()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    expect(overlayMark()).toBeUndefined();
  });
});

describe('showPopupMenu and the back button', () => {
  it("closes on the browser's back and stays on the page", async () => {
    await open();
    act(() => window.history.back());
    // `history.back()` returns before the browser has moved, so the menu goes a little later.
    await vi.waitFor(() => expect(menu()).not.toBeInTheDocument());
    expect(driver.back).not.toHaveBeenCalled();
    expect(Get.find(PopupController).close()).toBe(false);
  });

  it('closes on the Android back button before anything else answers it', async () => {
    await open();
    const handlers: Array<{ priority: number; handler: () => void }> = [];
    const pageBack = vi.fn();
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            // Collects the handlers that listeners offer with their priority, in place of Ionic's
            // own choice among them.
            register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
          },
        }),
      );
      // What Ionic's router would do: go back one page (priority 0).
      handlers.push({ priority: 0, handler: pageBack });
      // Runs only the handler with the highest priority. Had the menu registered none, the page's
      // handler would be the one to run and the test would fail.
      handlers.sort((a, b) => b.priority - a.priority)[0]!.handler();
    });
    expect(menu()).not.toBeInTheDocument();
    expect(pageBack).not.toHaveBeenCalled();
    await act(() => OverlayBackEntry.settled());
    expect(overlayMark()).toBeUndefined();
  });

  it('PopupController.close closes the menu and takes its history entry out', async () => {
    await open();
    expect(overlayMark()).toBeDefined();
    let closed = false;
    act(() => {
      closed = Get.find(PopupController).close();
    });
    expect(closed).toBe(true);
    expect(menu()).not.toBeInTheDocument();
    await act(() => OverlayBackEntry.settled());
    // Back at the page's own entry: the next back press leaves the page instead of being swallowed.
    expect(overlayMark()).toBeUndefined();
    expect(Get.find(PopupController).close()).toBe(false);
  });

  it('adds no history entry when the page changed before the menu settled', async () => {
    let location = '/department-screen';
    Navigation.attach({ ...driver, location: () => location });
    // Called directly, since `open` would wait for the overlay to settle before the location could
    // change.
    act(() => showPopupMenu(anchor, threeRows));
    location = '/employee-screen';
    await act(() => OverlayBackEntry.settled());
    expect(menu()).toBeInTheDocument();
    expect(overlayMark()).toBeUndefined();
  });
});
