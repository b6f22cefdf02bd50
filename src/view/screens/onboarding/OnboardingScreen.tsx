/*
 * Shows a fixed set of introduction pages in a horizontally scrolling strip that snaps page by
 * page. The scroll position is the source of truth: each scroll event is turned into a page index
 * and stored in the controller, and the dots and the skip or done label are drawn from that index.
 * The strip's element is also attached to the controller's pager. The button records onboarding as
 * complete and then goes to the login route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type UIEvent, useCallback } from 'react';

import { OnboardingController } from '@/controller/OnboardingController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useController } from '@/helper/useController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText, displayMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { AssetImage } from '@/view/base/AssetImage';
import { BidiText } from '@/view/base/BidiText';

/** One onboarding page; `lines` are shown one under the other. */
export interface BodyWidgetProps {
  title: string;
  /**
   * The line breaks are fixed by the array: a break is put before each entry except the first.
   */
  lines: string[];
  /**
   * Also serves as the React key of the page and of its dot, so no two pages may share an image.
   */
  image: string;
  /**
   * Height given to the picture; its width is capped at that of the page, and "contain" keeps its
   * proportions when the cap applies.
   */
  height: number;
}

/**
 * The array order is the order of the pages and of the dots. Adding or removing an entry needs no
 * other change here, since the last index and the dots are worked out from the array.
 */
export const onboardingPages: BodyWidgetProps[] = [
  {
    title: 'Manage Your Workforce',
    lines: ['Easily access employee details,', 'manage schedules, and track performance', 'on the go'],
    image: 'assets/image/onboarding1.png',
    // eslint-disable-next-line no-loss-of-precision -- the literal reads back exactly; the rule misjudges 17 digits
    height: 222.88162231445312,
  },
  {
    title: 'Track Attendance',
    lines: ['Check attendance records,', 'approve requests, and stay updated with', 'real-time data.'],
    image: 'assets/image/onboarding2.png',
    height: 206.54298400878906,
  },
  {
    title: 'Streamline Payroll',
    lines: ['Effortlessly manage payrolls, deductions,', 'and track employee compensation.'],
    image: 'assets/image/onboarding3.png',
    // eslint-disable-next-line no-loss-of-precision -- the literal reads back exactly; the rule misjudges 17 digits
    height: 254.47537231445312,
  },
  {
    title: 'Instant Communication',
    lines: ['Connect with team members instantly', 'with in-app messaging and', 'announcements.'],
    image: 'assets/image/onboarding4.png',
    height: 199.114501953125,
  },
  {
    title: 'Efficient Leave Management',
    lines: ['Simplify leave requests, approvals, and track', 'employee availability.'],
    image: 'assets/image/onboarding5.png',
    height: 251.8552703857422,
  },
];

/**
 * Each page is exactly as wide as the strip and can neither grow nor shrink. The scroll handler
 * depends on this: it divides the scroll offset by the strip's width to get the page index.
 */
function BodyWidget({ title, lines, image, height }: BodyWidgetProps) {
  const isDark = useIsDark();
  return (
    <section
      aria-label={title}
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        boxSizing: 'border-box',
        padding: '0 15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2
        style={{
          ...displayMediumText(),
          fontSize: 23,
          fontWeight: 500,
          color: isDark ? '#ffffff' : '#050534',
          textAlign: 'center',
          margin: 0,
        }}
      >
        <BidiText>{title}</BidiText>
      </h2>
      <p
        style={{
          ...bodySmallText(),
          fontSize: 14,
          fontWeight: 400,
          color: 'var(--app-hint-text)',
          textAlign: 'center',
          margin: '12px 0 0',
        }}
      >
        {lines.map((line, index) => (
          <span key={index}>
            {index > 0 && <br />}
            <BidiText>{line}</BidiText>
          </span>
        ))}
      </p>
      <AssetImage path={image} style={{ height, maxWidth: '100%', objectFit: 'contain', marginTop: 40 }} />
    </section>
  );
}

/** Five fixed pages that introduce the app; leaving them, by "skip" or "done", ends onboarding for good. */
export default function OnboardingScreen() {
  const tr = useTr();
  const controller = useController(OnboardingController);
  // With five pages this is 4, the index at which the button's label changes from skip to done.
  const last = onboardingPages.length - 1;
  const pager = controller.pageController;

  // Keeps the ref function the same between renders. With a new function each time, React would
  // call the old one with null and the new one with the element on every render, so the pager
  // would be detached and attached again during scrolling.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // The element is null when the strip is unmounted, and that is passed on too, so the pager
      // is told that its element is gone.
      pager.attach(element);
    },
    [pager],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // A strip that has no width yet would make the division below give NaN or Infinity as the
    // index.
    if (element.clientWidth === 0) return;
    // Rounds to the nearest page, so the index changes halfway through a swipe: at width 400 an
    // offset of 180 gives 0.45 and page 0, and 220 gives 0.55 and page 1. In right-to-left layouts
    // browsers report negative offsets, hence the absolute value: -400 is page 1 as well.
    controller.setCurrentIndex(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };

  // Used for both labels of the button. Completion is awaited before navigating, so if recording
  // it fails, the user stays on this screen.
  const leave = async () => {
    await controller.markOnboardingAsComplete();
    Navigation.offAllNamed(RouteHelper.login);
  };

  // The button row, the strip and the dots share the height 1 : 3 : 1, so 800 pixels are split
  // into 160, 480 and 160 as long as the contents fit.
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ '--background': AppColors.card } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
            <button
              type="button"
              onClick={() => void leave()}
              style={{
                ...bodyMediumText(),
                fontSize: 13,
                fontWeight: 700,
                color: AppColors.primaryText,
                marginTop: 70,
                marginInlineEnd: 15,
                padding: '6px 8px',
                background: 'transparent',
                border: 'none',
                cursor: 'pointer',
              }}
            >
              {tr(controller.currentIndex === last ? 'done_key' : 'skip_key')}
            </button>
          </div>
          <div
            ref={attach}
            onScroll={onScroll}
            className="onboarding-pager"
            style={{
              flex: 3,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {onboardingPages.map((page) => (
              <BodyWidget key={page.image} {...page} />
            ))}
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center' }}>
              {onboardingPages.map((page, index) => {
                // Exactly one dot matches while the index lies within the array. It is filled and
                // 12 pixels wide instead of 10; the data attribute is left off the others, because
                // undefined is not rendered.
                const current = index === controller.currentIndex;
                return (
                  <span
                    key={page.image}
                    data-current={current || undefined}
                    style={{
                      width: current ? 12 : 10,
                      height: current ? 12 : 10,
                      margin: '0 3px',
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      border: `1px solid ${AppColors.primary}`,
                      background: current ? AppColors.primary : AppColors.card,
                      transition: 'all 300ms',
                    }}
                  />
                );
              })}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
