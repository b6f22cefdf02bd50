/** Runs `step` once the screen has drawn its next frame (at once where nothing draws frames). */
export function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0));
  else setTimeout(step, 0);
}
