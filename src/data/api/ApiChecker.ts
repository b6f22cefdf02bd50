import type { ApiResponse } from '@/data/api/ApiResponse';
import { bodyObject } from '@/data/api/ApiResponse';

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
}

const unbound: ApiCheckerBindings = {
  currentRoute: () => '/',
  offAllNamed: () => undefined,
  showErrorToast: () => undefined,
  endSession: () => Promise.resolve(),
  refreshOverview: () => undefined,
};

let bindings: ApiCheckerBindings = unbound;

/** The one place that reacts to a failed server answer. */
export const ApiChecker = {
  bind(next: Partial<ApiCheckerBindings>): void {
    bindings = { ...bindings, ...next };
  },

  unbindForTesting(): void {
    bindings = unbound;
  },

  /** The message to show for a failed answer. */
  messageOf(response: ApiResponse): string {
    const message = bodyObject(response)?.message;
    if (typeof message === 'string') return message;
    return response.statusText ?? 'Something went wrong!';
  },

  /**
   * Away from the sign-in screen, 401 ends the session and opens "/login" without a toast, and 403 shows the
   * message and returns to the shell; everything else shows the message as an error toast.
   */
  async checkApi(response: ApiResponse): Promise<void> {
    const message = ApiChecker.messageOf(response);
    const route = bindings.currentRoute();
    if (route !== '/login') {
      if (response.statusCode === 401) {
        try {
          await bindings.endSession();
        } finally {
          bindings.offAllNamed('/login');
        }
        return;
      }
      if (response.statusCode === 403) {
        bindings.showErrorToast(message);
        bindings.refreshOverview();
        // Re-opening the shell from the shell would repeat the request that was refused.
        if (route !== '/navbar') bindings.offAllNamed('/navbar');
        return;
      }
    }
    bindings.showErrorToast(message);
  },
};
