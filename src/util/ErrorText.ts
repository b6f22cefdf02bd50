/** How failures read in the diagnostics. */
export const ErrorText = {
  /** The error's message, or the thrown value as text. */
  message(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
  },

  /** The error's kind and message ("TypeError: Failed to fetch"), or the thrown value as text. */
  full(error: unknown): string {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  },

  /** Only the error's kind, for failures whose message may carry private data (an address, a position). */
  kind(error: unknown, fallback = 'error'): string {
    return error instanceof Error ? error.name : fallback;
  },
};
