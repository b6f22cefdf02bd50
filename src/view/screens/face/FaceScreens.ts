import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import type { VerificationAction, VerificationResult } from '@/view/screens/face/FaceVerificationScreenState';

/** Who waits for the face screen at a route (its path, without the query) to close. */
const waiting = new Map<string, (result: unknown) => void>();

/** Opens `route` on top of the stack; resolves with its result (undefined after back) once it has closed. */
function openForResult<T>(path: string, route: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Only one face screen is open at a time; an earlier opener that still waits is let go.
    waiting.get(path)?.(undefined);
    waiting.set(path, resolve as (result: unknown) => void);
    Navigation.toNamed(route);
  });
}

/**
 * One visit's link to whoever opened the face screen at `path` and waits for it to close: claimed when the visit
 * starts, told once, with the screen's result, when it closes. A screen opened from an address has nobody
 * waiting.
 */
export class FaceScreenOpener {
  private resolve: ((result: unknown) => void) | undefined;

  constructor(private readonly path: string) {}

  claim(): void {
    this.resolve = waiting.get(this.path);
    waiting.delete(this.path);
  }

  tell(result?: unknown): void {
    const resolve = this.resolve;
    this.resolve = undefined;
    resolve?.(result);
  }
}

/** Opens the face registration screen; resolves when it has closed (true after a saved registration). */
export function openFaceRegistration(): Promise<boolean | undefined> {
  return openForResult<boolean>(RouteHelper.faceRegistration, RouteHelper.faceRegistration);
}

/**
 * Opens the face verification screen, which punches in ("check_in") or out ("check_out") once the face
 * matches; resolves when it has closed ({ success: false } after it gave up).
 */
export function openFaceVerification(action: VerificationAction): Promise<VerificationResult | undefined> {
  return openForResult<VerificationResult>(
    RouteHelper.faceVerification,
    RouteHelper.getFaceVerificationRoute(action),
  );
}
