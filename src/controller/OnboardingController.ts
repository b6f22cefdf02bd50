import { Controller } from '@/helper/Controller';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { AppConstants } from '@/util/AppConstants';

/** The pager of the onboarding pages: which page is shown, and the element that scrolls them. */
export class PageController {
  /** The first page shown. */
  readonly initialPage = 0;
  element: HTMLElement | null = null;

  /** Scrolls the pager to `index`. */
  animateToPage(index: number): void {
    const element = this.element;
    if (!element) return;
    element.scrollTo({
      left: index * element.clientWidth * (isRightToLeft(element) ? -1 : 1),
      behavior: 'smooth',
    });
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  dispose(): void {
    this.element = null;
  }
}

function isRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * The onboarding pages' state, and the flag that marks onboarding as done for good (signing out does not reset
 * it). First looked up by the splash screen, then used by the onboarding screen.
 */
export class OnboardingController extends Controller {
  readonly pageController = new PageController();
  currentIndex = 0;

  private get preferences(): SharedPreferences {
    return Get.find(SharedPreferences);
  }

  async isOnboardingComplete(): Promise<boolean> {
    return this.preferences.getBool(AppConstants.onboardingComplete) ?? false;
  }

  async markOnboardingAsComplete(): Promise<void> {
    await this.preferences.setBool(AppConstants.onboardingComplete, true);
  }

  setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }

  override onClose(): void | Promise<void> {
    this.pageController.dispose();
    return super.onClose();
  }
}
