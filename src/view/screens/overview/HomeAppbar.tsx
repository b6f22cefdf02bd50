import { useIonViewWillEnter } from '@ionic/react';
import { memo, useEffect, useSyncExternalStore } from 'react';

import { GreetingController } from '@/controller/GreetingController';
import { countOf, type NotificationController } from '@/controller/NotificationController';
import { ProfileController } from '@/controller/ProfileController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useRx } from '@/helper/Rx';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { showThemePopup } from '@/theme/showThemePopup';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomIconButton } from '@/view/base/CustomIconButton';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { CustomSVGButton } from '@/view/base/CustomSVGButton';
import { homeProfileOf } from '@/view/screens/overview/homeProfile';

export interface HomeAppbarProps {
  /** True on the employee's home, false on the administrator dashboard. */
  isEmployeeHome: boolean;
  notificationController: NotificationController;
}

/** The name as the employee's greeting shows it: its first five characters. */
export function greetingName(fullName: string | null): string {
  return Array.from(fullName ?? '')
    .slice(0, 5)
    .join('');
}

/** The unread badge's text: nothing for 0, "9+" above 9; a count that is not a number counts as 0. */
export function badgeText(unreadCount: string): string | null {
  const count = countOf(unreadCount);
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

function useGreeting(): GreetingController {
  const greeting = useController(GreetingController);
  // The minute timer runs while an app bar shows the greeting.
  useEffect(() => greeting.show(), [greeting]);
  return greeting;
}

function Shimmer({ width, height, round = false }: { width: number; height: number; round?: boolean }) {
  const isDark = useIsDark();
  return (
    <span
      aria-hidden="true"
      className={isDark ? 'home-shimmer home-shimmer--dark' : 'home-shimmer'}
      style={{ width, height, borderRadius: round ? '50%' : 4 }}
    />
  );
}

function UnreadBadge({ controller }: { controller: NotificationController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const text = badgeText(controller.unreadCount);
  if (text === null) return null;
  return (
    <span
      className="home-app-bar__badge"
      data-testid="unread-badge"
      style={{ padding: text === '9+' ? 3 : 5 }}
    >
      <BidiText ltr>{text}</BidiText>
    </span>
  );
}

/**
 * The home screens' app bar: the avatar, a greeting with the user's name, the theme button and the
 * notification bell with the unread count. The employee's home and the administrator dashboard word the two
 * lines differently.
 */
export const HomeAppbar = memo(function HomeAppbar({
  isEmployeeHome,
  notificationController,
}: HomeAppbarProps) {
  const tr = useTr();
  const isDark = useIsDark();
  const profile = homeProfileOf(useController(ProfileController));
  const greeting = useGreeting();
  const greetingText = tr(useRx(greeting.greeting));
  const emoji = useRx(greeting.emoji);

  // The unread count is asked for whenever the bar is shown: when it appears and whenever its page comes back
  // into view (after the notification list, say). Asking after every render would repeat the request each
  // time the greeting, the profile or the theme redraws the bar.
  useEffect(() => {
    void notificationController.getUnreadNotificationCount();
  }, [notificationController]);
  useIonViewWillEnter(() => {
    void notificationController.getUnreadNotificationCount();
  }, [notificationController]);

  const openProfile = () => Navigation.toNamed(RouteHelper.profile);
  // The disabled colour reads on the light card only; on the dark one the body text colour takes its place.
  const quiet = isDark ? 'var(--app-text-body-medium)' : AppColors.disabled;
  const nameLine = (text: string, style: { fontSize: number; color: string }) =>
    profile.loaded ? (
      <button type="button" className="home-app-bar__line" style={style} onClick={openProfile}>
        <BidiText>{text}</BidiText>
      </button>
    ) : (
      <Shimmer width={100} height={10} />
    );

  return (
    <header className="home-app-bar">
      {profile.loaded ? (
        <button
          type="button"
          className="home-app-bar__avatar"
          aria-label={profile.fullName ?? ''}
          onClick={openProfile}
        >
          <span className="home-app-bar__picture">
            <CustomProfileWidget
              name={profile.fullName ?? ''}
              imageUrl={profile.profilePicture ?? undefined}
              width={40}
              height={40}
            />
          </span>
          <span className="home-app-bar__online" aria-hidden="true" />
        </button>
      ) : (
        <Shimmer width={40} height={40} round />
      )}
      <div className="home-app-bar__lines">
        {isEmployeeHome ? (
          <>
            {nameLine(`${greetingText} ${greetingName(profile.fullName)}`, {
              fontSize: 14,
              color: isDark ? '#ffffff' : '#222b45',
            })}
            <p className="home-app-bar__line" style={{ fontSize: 12, color: quiet }}>
              {tr('time_to_get_things_done_key')}
            </p>
          </>
        ) : (
          <>
            <p
              className="home-app-bar__line"
              style={{ fontSize: 12, color: isDark ? '#8f9bb3' : 'var(--app-text-body-medium)' }}
            >
              <BidiText>{`${greetingText} ${emoji}`}</BidiText>
            </p>
            {nameLine(profile.fullName ?? '', { fontSize: 12, color: quiet })}
          </>
        )}
      </div>
      <div className="home-app-bar__actions">
        <CustomIconButton
          isImage
          assetPath={isDark ? 'assets/image/light_icon.png' : 'assets/image/theme.png'}
          size={24}
          color={isDark ? AppColors.indicator : 'rgba(0, 0, 0, 0.87)'}
          label={tr('select_theme')}
          onPressed={showThemePopup}
        />
        <span className="home-app-bar__bell">
          <CustomSVGButton
            icon={isDark ? 'assets/icon/dark_noti.svg' : 'assets/icon/home_noti.svg'}
            label={tr('notifications_key')}
            onPressed={() => Navigation.toNamed(RouteHelper.notificationList)}
          />
          <UnreadBadge controller={notificationController} />
        </span>
      </div>
    </header>
  );
});
