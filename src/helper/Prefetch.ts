import { isFaceRecognitionEnabled } from '@/helper/faceRecognitionSetting';
import { ImageCache } from '@/helper/ImageCache';
import { type LazyScreen, lazyScreens } from '@/helper/lazyScreen';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';

/**
 * What later screens need, after the screens themselves (`lazyScreen`, which includes the More drawer); each
 * failure is left for the first real use.
 */
function tasks(): Array<() => Promise<unknown>> {
  return [
    () => import('@/helper/NotificationServices'),
    () => Get.find(ImageCache).prepare(),
    // The face check's code (TensorFlow.js, the detector) is large: fetched ahead only for a user who uses it.
    async () => {
      if (!isFaceRecognitionEnabled(Get.find(SharedPreferences))) return;
      await Promise.all([
        import('@/services/face/WebFaceRuntime'),
        import('@/services/face/HumanFaceDetector'),
        import('@vladmandic/human/dist/human.esm-nobundle.js'),
      ]);
    },
  ];
}

/** How long a page that has just come into view is left alone before the prefetch starts. */
export const settleMs = 300;

/** What counts as the user's first input: the prefetch then starts at once. */
const inputEvents = ['pointerdown', 'keydown'] as const;

let started = false;
let waiting = false;

/**
 * Fetches the code of the screens after the first one, while the app is idle, so that the next screen does not
 * wait for it. It starts once the page that has just come into view has settled (`settleMs` after its
 * transition) or at the user's first input, whichever comes first: the frames that make that page usable, and
 * what they fetch, come first. Runs once; without idle callbacks (tests in a simulated page) it does nothing.
 */
export function prefetchOnceSettled(): void {
  if (started || waiting || typeof requestIdleCallback !== 'function') return;
  waiting = true;
  const start = () => {
    clearTimeout(timer);
    for (const type of inputEvents) window.removeEventListener(type, start, true);
    waiting = false;
    prefetchWhenIdle();
  };
  const timer = setTimeout(start, settleMs);
  for (const type of inputEvents) window.addEventListener(type, start, { capture: true, passive: true });
}

/** Starts the prefetch now, in the app's idle time. */
function prefetchWhenIdle(): void {
  if (started || typeof requestIdleCallback !== 'function') return;
  started = true;
  const pending = tasks();
  const tried = new Set<LazyScreen<never>>();
  // Screens first, in the order they were made; a screen's code can make more of them (the shell's tabs).
  const nextTask = (): (() => Promise<unknown>) | undefined => {
    const screen = lazyScreens().find((candidate) => !candidate.loaded && !tried.has(candidate));
    if (!screen) return pending.shift();
    tried.add(screen);
    return () => screen.preload();
  };
  const next = () => {
    const task = nextTask();
    if (!task) return;
    task()
      .catch(() => undefined)
      .finally(() => requestIdleCallback(next, { timeout: 2000 }));
  };
  requestIdleCallback(next, { timeout: 2000 });
}
