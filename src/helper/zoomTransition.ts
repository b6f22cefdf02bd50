import { type AnimationBuilder, createAnimation } from '@ionic/react';

/** How long a page transition takes. */
export const pageTransitionMs = 500;

/** When the next page transition may start (on the clock of `performance.now()`), when it is held. */
let heldUntil: number | undefined;

/**
 * Holds the start of the next page transition until `at` (on the clock of `performance.now()`): a page opened
 * ahead of time is drawn, unseen, under the current one, and only its transition runs at `at`. A transition
 * built after `at` starts at once.
 */
export function holdNextTransitionUntil(at: number): void {
  heldUntil = at;
}

/** How long the transition built now waits before it starts; the hold is used up. */
function takeHold(): number {
  const at = heldUntil;
  heldUntil = undefined;
  return at === undefined ? 0 : Math.max(0, at - performance.now());
}

/**
 * The page transition: the new page zooms in from 85 % while the old one zooms out and fades, in 500 ms. While
 * it is held, the new page stays transparent and the old one as it was.
 */
export const zoomTransition: AnimationBuilder = (_base, options: unknown) => {
  const { enteringEl, leavingEl, direction } = options as {
    enteringEl: HTMLElement;
    leavingEl?: HTMLElement;
    direction?: 'forward' | 'back';
  };
  const back = direction === 'back';
  const entering = createAnimation()
    .addElement(enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', `scale(${back ? 1.05 : 0.85})`, 'scale(1)')
    .fromTo('opacity', '0', '1');
  const animation = createAnimation()
    .duration(pageTransitionMs)
    // Held, both pages show their first frame (Ionic's animations fill both ends).
    .delay(takeHold())
    .easing('cubic-bezier(0.2, 0, 0, 1)')
    .addAnimation(entering);
  if (leavingEl) {
    animation.addAnimation(
      createAnimation()
        .addElement(leavingEl)
        .fromTo('transform', 'scale(1)', `scale(${back ? 0.85 : 1.05})`)
        .fromTo('opacity', '1', '0'),
    );
  }
  return animation;
};
