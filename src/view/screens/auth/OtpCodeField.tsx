import { useState } from 'react';

import { westernDigits } from '@/util/WesternDigits';

/** How many digits a recovery code has. */
export const codeLength = 4;

/**
 * What is kept of typed or pasted text: its digits, Arabic-Indic ones as Western digits, at most four
 * ("1 2 3 4" → "1234", "١٢٣٤" → "1234", "ab" → "").
 */
export function cleanCode(text: string): string {
  return westernDigits(text).replace(/\D/g, '').slice(0, codeLength);
}

export interface OtpCodeFieldProps {
  code: string;
  onChanged: (code: string) => void;
  label: string;
  /** The keyboard's done action. */
  onDone?: () => void;
}

/**
 * The four-digit code entry: four round cells over one numeric input, so a code can be typed, pasted (long
 * press) or filled in from the message by the keyboard. Anything but digits is dropped as it comes in.
 */
export function OtpCodeField({ code, onChanged, label, onDone }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={focused ? 'otp-field otp-field--focused' : 'otp-field'} dir="ltr">
      {Array.from({ length: codeLength }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={
            i === Math.min(code.length, codeLength - 1)
              ? 'otp-field__cell otp-field__cell--current'
              : 'otp-field__cell'
          }
        >
          {code[i] !== undefined && (
            <span key={code[i]} className="otp-field__digit">
              {code[i]}
            </span>
          )}
        </span>
      ))}
      <input
        className="otp-field__input"
        value={code}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        onChange={(event) => onChanged(cleanCode(event.target.value))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onDone?.();
        }}
      />
    </div>
  );
}
