/*
 * Checks the home app bar in both of its forms, together with the small text functions behind it.
 * The rendered cases go through one helper, which silences the unread count request, draws the bar
 * and then fills in the profile by hand. After that a case reads or changes the shared controllers
 * through Get.find, the same instances the bar follows, and looks at what is on the screen. The
 * remaining cases call the text functions directly and render nothing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { GreetingController } from '@/controller/GreetingController';
import { NotificationController } from '@/controller/NotificationController';
import { ProfileController } from '@/controller/ProfileController';
import { EmployeeAttendanceStatisticsModel } from '@/data/model/response/EmployeeAttendanceStatisticsModel';
import { MyProfileModel } from '@/data/model/response/MyProfileModel';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { renderWithApp } from '@/testing/render';
import { tr } from '@/util/Messages';
import { badgeText, greetingName, HomeAppbar } from '@/view/screens/overview/HomeAppbar';
import { statisticText } from '@/view/screens/overview/UserHomeScreen';

function Bar({ isEmployeeHome }: { isEmployeeHome: boolean }) {
  return (
    <HomeAppbar
      isEmployeeHome={isEmployeeHome}
      notificationController={useController(NotificationController)}
    />
  );
}

/** The bar, with the profile loaded as `fullName` (not loaded for null) and the unread count not asked. */
async function showBar(isEmployeeHome: boolean, fullName: string | null) {
  // The spy sits on the prototype and has to be in place before rendering, because the bar asks
  // for the count in an effect as soon as it mounts. The stub leaves unreadCount alone, so a test
  // can set it itself.
  vi.spyOn(NotificationController.prototype, 'getUnreadNotificationCount').mockResolvedValue();
  const rendered = await renderWithApp(<Bar isEmployeeHome={isEmployeeHome} />);
  if (fullName !== null) {
    // Assigning the field alone does not redraw the bar; update() announces the change, and act
    // lets React finish the redraw before the test goes on.
    act(() => {
      const profile = Get.find(ProfileController);
      profile.myProfile = new MyProfileModel({ fullName });
      profile.update();
    });
  }
  return rendered;
}

describe('HomeAppbar', () => {
  it('greets the employee with the first five letters of the name and asks for the unread count', async () => {
    const { unmount } = await showBar(true, 'Abdulrahman Said');
    const greeting = Get.find(GreetingController);
    expect(screen.getByRole('button', { name: `${tr(greeting.greeting.value)} Abdul` })).toBeInTheDocument();
    expect(screen.getByText('Time to get things done!')).toBeInTheDocument();
    expect(NotificationController.prototype.getUnreadNotificationCount).toHaveBeenCalled();
    // The minute timer runs while the bar is shown.
    expect(greeting.isRunning).toBe(true);
    // Unmounting runs the cleanup that show() handed to the bar's effect, and that is what stops
    // the timer.
    unmount();
    expect(greeting.isRunning).toBe(false);
  });

  it('shows shimmering placeholders until the profile is loaded', async () => {
    await showBar(true, null);
    // The two are the round avatar and the name line. The employee's second line is fixed text and
    // needs no profile.
    expect(document.querySelectorAll('.home-shimmer')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Good/ })).toBeNull();
  });

  it('puts the emoji in the first line and the full name in the second on the dashboard', async () => {
    await showBar(false, 'Omar Khan');
    const { greeting, emoji } = Get.find(GreetingController);
    expect(screen.getByText(`${tr(greeting.value)} ${emoji.value}`)).toBeInTheDocument();
    expect(screen.getByText('Omar Khan')).toBeInTheDocument();
  });

  it.each([
    ['0', null],
    ['7', '7'],
    ['12', '9+'],
  ])('shows an unread count of %j as %j', async (count, shown) => {
    await showBar(true, 'Sara');
    act(() => {
      const notifications = Get.find(NotificationController);
      notifications.unreadCount = count;
      notifications.update();
    });
    const badge = screen.queryByTestId('unread-badge');
    // For a count of 0 the badge is not rendered at all, so the missing element is turned into
    // null to match the table.
    expect(badge?.textContent ?? null).toBe(shown);
  });
});

describe('the figures of the home', () => {
  it('counts an unread count that is not a number as none', () => {
    expect(badgeText('abc')).toBeNull();
  });

  it.each([
    ['Abdulrahman', 'Abdul'],
    ['Ali', 'Ali'],
    [null, ''],
  ])('greets %j as %j', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });

  it('shows "--" for a missing count and for no statistics', () => {
    const statistics = new EmployeeAttendanceStatisticsModel(2, 0, null);
    // The 0 matters here: only null and undefined become "--", so a real count of zero must still
    // read "0".
    expect(statisticText(statistics, 'totalEarly')).toBe('2');
    expect(statisticText(statistics, 'totalLate')).toBe('0');
    expect(statisticText(statistics, 'totalRegular')).toBe('--');
    expect(statisticText(null, 'totalEarly')).toBe('--');
  });
});
