/*
 * Shows the side menu over the page and keeps it mounted while it slides out. The parent owns
 * isOpen; MoreScreenDrawer adds only a flag that outlives it by the length of the slide.
 * DrawerContent reads the entries, the open group and the selected index from HomeController, so
 * these survive the content being unmounted. A tapped entry closes the drawer first, then records
 * the selection and last runs its own action, while the sign-out row closes the drawer and asks
 * for confirmation.
 */
import '@/view/screens/drawer/drawer.css';

import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

import { expensesTitle, HomeController } from '@/controller/HomeController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { signOut } from '@/helper/signOut';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { SafeNetworkImage } from '@/view/base/SafeNetworkImage';
import { DrawerItem } from '@/view/screens/drawer/DrawerItem';
import { DrawerSubItem } from '@/view/screens/drawer/DrawerSubItem';
import { LogoutIcon } from '@/view/screens/drawer/LogoutIcon';

/** How long the drawer takes to slide in or out. */
export const drawerSlideMs = 250;

const signOutColor = '#f4360c';

export interface MoreScreenDrawerProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Asks first, then signs out: the session ends on the phone and the sign-in screen opens. */
function confirmSignOut(description: string): void {
  void showConfirmationDialog(
    {
      icon: 'assets/icon/icon_logout.svg',
      description,
      isDanger: true,
      iconColor: '#f04438',
      // The dialog stays up while signOut runs. Closing it in the finally block means that a
      // sign-out that throws doesn't leave the question on screen.
      onYes: async (close) => {
        try {
          await signOut();
        } finally {
          close();
        }
      },
    },
    { useSafeArea: false },
  );
}

/**
 * While isClosing is set the layer is inert and hidden from assistive technology, so a second tap
 * during the slide-out can't run an entry again.
 */
function DrawerContent({ onClose, isClosing }: { onClose: () => void; isClosing: boolean }) {
  const tr = useTr();
  const isDark = useIsDark();
  const home = useController(HomeController);
  // The menu follows the user's permissions, and the logo the company settings.
  useController(ProfileController);
  const settings = useController(SettingsController);
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    // The panel's tabIndex of -1 lets it take focus from code without becoming a tab stop. With
    // the focus inside the panel, its key handler receives Escape.
    panel.current?.focus();
  }, []);

  const items = home.menuItems;
  // The group's position among all the entries, in the same numbering that plain entries pass to
  // selectMenuItem: with the group second in the list this is 1. Without a group it is -1, but
  // then no sub-entries are drawn that could pass it on.
  const expensesIndex = items.findIndex((item) => item.title === expensesTitle);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
  };

  return (
    <div
      className={isClosing ? 'more-drawer-layer more-drawer-layer--closing' : 'more-drawer-layer'}
      aria-hidden={isClosing || undefined}
      inert={isClosing}
    >
      <div className="more-drawer__scrim" onClick={onClose} />
      <aside
        ref={panel}
        className="more-drawer"
        role="dialog"
        aria-modal="true"
        aria-label={tr('menu_key')}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{ background: isDark ? AppColors.surface : '#ffffff' }}
      >
        <header className="more-drawer__header">
          <span className="more-drawer__logo">
            <SafeNetworkImage
              url={settings.companyDetails?.companyLogo}
              size={40}
              color="#ffffff"
              ownColours
              placeholderAsset="assets/image/sidebar_logo.svg"
              label={settings.companyDetails?.companyName ?? 'Tevamo'}
            />
          </span>
        </header>
        <nav className="more-drawer__menu">
          <ul>
            {items.map((item, index) => {
              const title = tr(item.title);
              // The group's entry only toggles: it neither closes the drawer nor changes the
              // selection, and its highlight follows isExpensesOpen, not selectedIndex.
              if (item.title === expensesTitle) {
                // An array makes the sub-entries siblings of the group in the same list. Opening
                // the group doesn't shift the indexes of later entries, as they count items and
                // not drawn rows.
                return [
                  <DrawerItem
                    key={item.title}
                    icon={item.icon}
                    title={title}
                    isHighlighted={home.isExpensesOpen}
                    isGroupOpen={home.isExpensesOpen}
                    onTap={() => home.toggleExpenses()}
                  />,
                  ...(home.isExpensesOpen
                    ? home.expenseItems.map((sub) => (
                        <DrawerSubItem
                          key={sub.title}
                          title={tr(sub.title)}
                          onTap={() => {
                            onClose();
                            // A sub-entry records its group's index as the selection. No plain
                            // entry has that index, so none of them is marked as the current page.
                            home.selectMenuItem(expensesIndex);
                            sub.onTap?.();
                          }}
                        />
                      ))
                    : []),
                ];
              }
              return (
                <DrawerItem
                  key={item.title}
                  icon={item.icon}
                  title={title}
                  isHighlighted={index === home.selectedIndex}
                  onTap={() => {
                    onClose();
                    home.selectMenuItem(index);
                    // The action is optional; an entry without one still closes the drawer and
                    // becomes the selected one.
                    item.onTap?.();
                  }}
                />
              );
            })}
          </ul>
        </nav>
        <button
          type="button"
          className="more-drawer__sign-out"
          onClick={() => {
            onClose();
            // The question is translated here because confirmSignOut is a plain function and can't
            // call the useTr hook.
            confirmSignOut(tr('are_you_sure_you_want_to_logout_key'));
          }}
        >
          <LogoutIcon size={22} color={signOutColor} />
          <span style={{ ...bodyMediumText(), color: signOutColor, fontWeight: 600 }}>
            {tr('logout_key')}
          </span>
        </button>
      </aside>
    </div>
  );
}

/**
 * The navigation shell's side drawer: the company logo, a menu of the features the user may open that are
 * not tabs of the bar, and the sign-out row. Its content is built each time it opens.
 */
export default function MoreScreenDrawer({ isOpen, onClose }: MoreScreenDrawerProps) {
  const [present, setPresent] = useState(isOpen);
  // Setting the flag during render makes React render again at once, so opening doesn't first
  // paint an empty drawer as an effect could.
  if (isOpen && !present) setPresent(true);

  // Closed, it stays on screen while it slides out.
  useEffect(() => {
    // Only a drawer that is closed but still present needs the timer. If it closes and is opened
    // again after 100 ms, the change of isOpen clears the 250 ms timer and the content stays
    // mounted.
    if (isOpen || !present) return;
    const timer = setTimeout(() => setPresent(false), drawerSlideMs);
    return () => clearTimeout(timer);
  }, [isOpen, present]);

  if (!present) return null;
  return <DrawerContent onClose={onClose} isClosing={!isOpen} />;
}
