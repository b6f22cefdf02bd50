import { Fragment, type RefObject } from 'react';

import { PopupController, type PopupMenuEntry } from '@/controller/PopupController';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { Navigation } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { SvgIcon } from '@/view/base/SvgIcon';
import { type ScreenSize, useScreenSize } from '@/view/base/useScreenSize';

export const popupMenuWidth = 200;
/** The height a row is reckoned with before the menu is drawn, and the list's padding above and below. */
const estimatedRowHeight = 52;
const listPadding = 12;
/** How far the card's top lies above the anchor's bottom (it covers the anchor). */
const anchorOverlap = 55;
/** Between a row tap and what the row does, so the menu is seen to go first. */
export const rowActionDelayMs = 80;

export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the card goes, from the anchor measured when the menu opened. It covers the anchor and opens downwards
 * unless it would run past the bottom of the screen, then upwards; sideways it starts at the anchor and is kept
 * 15 from the far edge of the screen and at least 10 from the near one. Right to left, the same mirrored.
 */
export function popupMenuPlacement(
  anchor: AnchorBox,
  rowCount: number,
  screen: ScreenSize,
  addTopHeight = 0,
  rtl = false,
): { top: number; left: number } {
  const estimatedHeight = rowCount * estimatedRowHeight + listPadding;
  let top = anchor.y + anchor.height - anchorOverlap;
  if (top + estimatedHeight > screen.height - 8) top = anchor.y - estimatedHeight + anchorOverlap;
  top += addTopHeight;

  let left: number;
  if (rtl) {
    left = anchor.x + anchor.width - popupMenuWidth;
    if (left < 15) left = 15;
    left = Math.min(left, screen.width - popupMenuWidth - 10);
  } else {
    left = anchor.x;
    if (anchor.x + popupMenuWidth > screen.width - 15) left = screen.width - popupMenuWidth - 15;
    left = Math.max(left, 10);
  }
  return { top, left };
}

function isRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Opens a row's options menu next to `anchor` (the row's options button). A row tap closes the menu and,
 * shortly after, opens the row's confirmation, runs its action or opens its route. A tap outside, the back
 * button or `PopupController.close` only closes it. An empty list or an anchor that is not on screen shows
 * nothing.
 */
export function showPopupMenu(
  anchor: RefObject<HTMLElement | null> | HTMLElement | null | undefined,
  items: readonly PopupModel[],
  { addTopHeight = 0 }: { addTopHeight?: number } = {},
): void {
  const element = anchor && 'current' in anchor ? anchor.current : anchor;
  if (items.length === 0 || !element?.isConnected) {
    console.log('⚠️ Popup not shown — missing key context or empty list.');
    return;
  }
  const rect = element.getBoundingClientRect();
  const box: AnchorBox = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };

  let shown = true;
  const dismiss = () => handle.close();
  const tapRow = (item: PopupModel) => {
    dismiss();
    void runRow(item);
  };
  // However the menu closes (a row, a tap outside, the back button, all overlays at once), it is no longer shown.
  const handle = OverlayBackEntry.open(
    () => (
      <PopupMenuLayer
        items={items}
        anchor={box}
        addTopHeight={addTopHeight}
        onDismiss={dismiss}
        onRow={tapRow}
      />
    ),
    () => {
      shown = false;
    },
  );
  const menu: PopupMenuEntry = {
    get isShown() {
      return shown;
    },
    remove: dismiss,
  };
  Get.find(PopupController).overlayEntry = menu;
}

async function runRow(item: PopupModel): Promise<void> {
  // The menu's history entry is out before the row's action runs.
  await Promise.all([delay(rowActionDelayMs), OverlayBackEntry.settled()]);
  if (item.dialog) void showConfirmationDialog(item.dialog);
  else if (item.onTap) item.onTap();
  else if (item.isRoute && item.route !== '') Navigation.toNamed(item.route);
}

function PopupMenuLayer({
  items,
  anchor,
  addTopHeight,
  onDismiss,
  onRow,
}: {
  items: readonly PopupModel[];
  anchor: AnchorBox;
  addTopHeight: number;
  onDismiss: () => void;
  onRow: (item: PopupModel) => void;
}) {
  const tr = useTr();
  const isDark = useIsDark();
  const screen = useScreenSize();
  const rtl = isRightToLeft();
  const { top, left } = popupMenuPlacement(anchor, items.length, screen, addTopHeight, rtl);
  return (
    <div className="kit-popup-layer">
      <div className="kit-popup-backdrop" aria-hidden="true" onClick={onDismiss} />
      <div
        role="menu"
        className={rtl ? 'kit-popup-card kit-popup-card--rtl' : 'kit-popup-card'}
        style={{ top, left, width: popupMenuWidth }}
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <div role="separator" className="kit-popup-divider" />}
            <button
              type="button"
              role="menuitem"
              className="kit-popup-row"
              disabled={item.isEnabled === false}
              aria-disabled={item.isEnabled === false || undefined}
              onClick={() => onRow(item)}
            >
              <span className="kit-popup-row__icon">
                <SvgIcon path={item.icon} width={item.iconSize ?? 22} color={item.iconColor} />
              </span>
              <span
                className="kit-popup-row__title"
                style={{
                  ...bodySmallText(),
                  fontSize: item.titleSize ?? 16,
                  color: item.titleColor ?? (isDark ? AppColors.indicator : '#1f2a37'),
                }}
              >
                {tr(item.title)}
              </span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
