import { Controller } from '@/helper/Controller';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';

/** How often the greeting is brought up to date. */
export const greetingRefreshMs = 60_000;

/** The greeting's translation key and its emoji for a local hour ("Good morning!" in English). */
export function greetingFor(hour: number): { greeting: string; emoji: string } {
  if (hour >= 5 && hour <= 11) return { greeting: 'good_morning_key', emoji: '\u2600\uFE0F' };
  if (hour === 12 || hour === 13) return { greeting: 'good_noon_key', emoji: '\u{1F324}\uFE0F' };
  if (hour >= 14 && hour <= 16) return { greeting: 'good_afternoon_key', emoji: '\u{1F31E}' };
  if (hour >= 17 && hour <= 20) return { greeting: 'good_evening_key', emoji: '\u{1F307}' };
  return { greeting: 'good_night_key', emoji: '\u{1F319}' };
}

/**
 * The home app bar's greeting, brought up to date every minute while an app bar shows it. The timer stops
 * when the last app bar that shows it closes, and when the controller is closed.
 */
export class GreetingController extends Controller {
  /** The greeting's translation key. */
  readonly greeting = new Rx('good_day_key');
  readonly emoji = new Rx('\u{1F324}\uFE0F');

  private timer: ReturnType<typeof setInterval> | undefined;
  private shownBy = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.updateGreeting();
  }

  /** Sets the greeting for the current local hour. */
  updateGreeting(): void {
    const { greeting, emoji } = greetingFor(this.now().getHours());
    this.greeting.value = greeting;
    this.emoji.value = emoji;
    this.update();
  }

  /** An app bar that shows the greeting opened; the returned function tells that it closed. */
  show(): () => void {
    this.shownBy++;
    if (this.shownBy === 1) {
      this.updateGreeting();
      this.timer = setInterval(() => this.updateGreeting(), greetingRefreshMs);
    }
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this.shownBy--;
      if (this.shownBy === 0) this.stopTimer();
    };
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  override onClose(): void | Promise<void> {
    this.stopTimer();
    return super.onClose();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(GreetingController, () => new GreetingController(), { fenix: true });
