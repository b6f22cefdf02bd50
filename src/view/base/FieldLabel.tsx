import type { CSSProperties } from 'react';

import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';

export interface FieldLabelProps {
  text: string;
  /** Replaces the label's style (by default the small body style at 14). */
  style?: CSSProperties;
  /** Shows a red " *" after the text. */
  isRequired?: boolean;
  /** The input the label names; without one the label is a plain text that others point at by `id`. */
  htmlFor?: string;
  id?: string;
}

/** The label above a form field, with the red " *" of a required one. */
export function FieldLabel({ text, style, isRequired = false, htmlFor, id }: FieldLabelProps) {
  const shown = style ?? { ...bodySmallText(), fontSize: 14, color: AppColors.kitText };
  return (
    <div className="kit-field-label">
      {htmlFor ? (
        <label htmlFor={htmlFor} id={id} style={shown}>
          {text}
        </label>
      ) : (
        <span id={id} style={shown}>
          {text}
        </span>
      )}
      {isRequired && (
        <span
          aria-hidden="true"
          style={{ ...bodySmallText(), fontSize: 16, color: AppColors.error, whiteSpace: 'pre' }}
        >
          {' *'}
        </span>
      )}
    </div>
  );
}
