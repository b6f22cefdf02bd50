import { type AnimationBuilder, createAnimation } from '@ionic/react';

/** The page transition: the new page zooms in from 85 % while the old one zooms out and fades, in 500 ms. */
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
    .duration(500)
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
