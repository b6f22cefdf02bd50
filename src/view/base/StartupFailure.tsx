/*
 * Turns whatever value start-up failed with into a message and draws it on a plain page with
 * inline styles and fixed English wording, using neither translations nor theme.
 */
import { ErrorText } from '@/util/ErrorText';

export interface StartupFailureProps {
  error: unknown;
}

/** Shown instead of the app when start-up could not finish. */
export function StartupFailure({ error }: StartupFailureProps) {
  const detail = ErrorText.message(error);
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'sans-serif', lineHeight: 1.5 }}>
      <h1 style={{ fontSize: 20 }}>Tevamo could not start</h1>
      <p>{detail}</p>
      <p>Reinstalling the app should mend this. If it does not, please tell your administrator.</p>
    </main>
  );
}
