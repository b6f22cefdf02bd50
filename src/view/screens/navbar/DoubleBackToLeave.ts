/** The window within which a second back press on the first tab leaves the shell. */
export const leaveWindowMs = 2000;

/**
 * The shell's back press: back to the first tab from any other, and from the first tab out only with a second
 * press within two seconds (a later press starts a new window).
 */
export class DoubleBackToLeave {
  private lastPress: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** `selectFirstTab` is called, and true returned, when another tab was selected. */
  press(selectedTab: number, selectFirstTab: () => void): 'stay' | 'leave' {
    if (selectedTab !== 0) {
      selectFirstTab();
      return 'stay';
    }
    const now = this.now();
    if (this.lastPress !== null && now - this.lastPress <= leaveWindowMs) return 'leave';
    this.lastPress = now;
    return 'stay';
  }
}
