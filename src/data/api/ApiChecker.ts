import type { ApiResponse } from '@/data/api/ApiResponse';
import { bodyObject, shownStatusText } from '@/data/api/ApiResponse';
import { ErrorText } from '@/util/ErrorText';

/** What the checker needs of the layers above it; `init` binds them to navigation, toasts and controllers. */
export interface ApiCheckerBindings {
  currentRoute(): string;
  /** Replaces the whole navigation stack with `route`. */
  offAllNamed(route: string): void;
  showErrorToast(message: string): void;
  /** Ends the session on the phone after the server refused it (401). */
  endSession(): Promise<void>;
  /** Makes the overview dashboard rebuild its views. */
  refreshOverview(): void;
  /** The API client's current session (`ApiClient.session`); undefined when no client is bound. */
  currentSession(): number | undefined;
}

const unbound: ApiCheckerBindings = {
  currentRoute: () => '/',
  offAllNamed: () => undefined,
  showErrorToast: () => undefined,
  endSession: () => Promise.resolve(),
  refreshOverview: () => undefined,
  currentSession: () => undefined,
};

let bindings: ApiCheckerBindings = unbound;

/** The last session that a 401 ended (or is ending), and the end that every 401 of that session shares. */
let lastEnd: { session: number | undefined; done: Promise<void> } | null = null;

/** Ends the session on the phone and opens "/login", whatever ending it meets; never rejects. */
async function endSessionAndSignIn(): Promise<void> {
  console.log('Session ended: the server refused it');
  try {
    await bindings.endSession();
  } catch (error) {
    console.log('Ending the session failed: ' + ErrorText.kind(error));
  } finally {
    bindings.offAllNamed('/login');
  }
}

/**
 * A 401. The first one of a session, away from the sign-in screen, ends it; every later one of the same
 * session (while that end runs or after it) only waits for that end, without a toast. Gives false for a 401
 * that is the sign-in screen's to report (a wrong password).
 */
async function unauthenticated(response: ApiResponse, route: string): Promise<boolean> {
  const current = bindings.currentSession();
  const session = response.session ?? current;
  if (lastEnd && lastEnd.session === session) {
    await lastEnd.done;
    return true;
  }
  // The request was sent in a session that has ended since (signed out, or replaced by a sign-in).
  if (session !== current) return true;
  if (route === '/login') return false;
  const end = { session, done: endSessionAndSignIn() };
  lastEnd = end;
  await end.done;
  return true;
}

/** The one place that reacts to a failed server answer. */
export const ApiChecker = {
  bind(next: Partial<ApiCheckerBindings>): void {
    bindings = { ...bindings, ...next };
  },

  unbindForTesting(): void {
    bindings = unbound;
    lastEnd = null;
  },

  /** The message to show for a failed answer. */
  messageOf(response: ApiResponse): string {
    const message = bodyObject(response)?.message;
    if (typeof message === 'string') return message;
    return shownStatusText(response) ?? 'Something went wrong!';
  },

  /**
   * Away from the sign-in screen, 401 ends the session and opens "/login" without a toast (once per session,
   * however many requests are refused), and 403 shows the message and returns to the shell; everything else
   * shows the message as an error toast. Never rejects: callers may leave it running.
   */
  async checkApi(response: ApiResponse): Promise<void> {
    try {
      const message = ApiChecker.messageOf(response);
      const route = bindings.currentRoute();
      if (response.statusCode === 401 && (await unauthenticated(response, route))) return;
      if (response.statusCode === 403 && route !== '/login') {
        bindings.showErrorToast(message);
        bindings.refreshOverview();
        // Re-opening the shell from the shell would repeat the request that was refused.
        if (route !== '/navbar') bindings.offAllNamed('/navbar');
        return;
      }
      bindings.showErrorToast(message);
    } catch (error) {
      console.log('A failed answer could not be reported: ' + ErrorText.kind(error));
    }
  },
};
