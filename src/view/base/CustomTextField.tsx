/**
 * The one labelled text input of the app.
 *
 * Shape:
 * - The text lives in a `TextEditingController` (`@/helper/TextEditingController`) that the caller owns: a
 *   feature controller keeps one as a field, a screen makes one with `useTextEditingController()`. The field
 *   shows `controller.text`, writes every edit back to it and follows when code sets or clears it;
 *   `onChanged` also reports each edit.
 * - Focus goes through refs: `focusNode` is attached to the input, and submitting from the keyboard moves the
 *   focus to `nextFocus` (a ref attached to another field) when given. Make them with `useFocusNode()`:
 *
 *     const email = useTextEditingController();
 *     const password = useTextEditingController();
 *     const passwordFocus = useFocusNode();
 *     <CustomTextField title={tr('email_key')} controller={email} inputType="emailAddress" nextFocus={passwordFocus} />
 *     <CustomTextField controller={password} focusNode={passwordFocus} isPassword inputAction="done" />
 *
 * - `title` is the input's label; without one, `hintText` names it for screen readers.
 * - The box is filled with the card colour. A page or dialog that is itself drawn in the card colour carries
 *   the class `kit-card-surface` (or sets `--kit-field-fill`), so its fields take a fill that stands out.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { TextEditingController } from '@/helper/TextEditingController';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { westernDigits } from '@/util/WesternDigits';
import { FieldLabel } from '@/view/base/FieldLabel';
import { SvgIcon } from '@/view/base/SvgIcon';

/** The keyboard to show; `none` is for fields that open a picker instead. */
/** `number`: the keyboard of figures with a decimal point (amounts). */
export type TextInputType = 'text' | 'emailAddress' | 'visiblePassword' | 'none' | 'phone' | 'number';
/** The keyboard's action button. */
export type TextInputAction = 'next' | 'done';

/** A ref to a text field's input, used to move the focus to it. */
export type FocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export function useFocusNode(): FocusNode {
  return useRef<HTMLInputElement | HTMLTextAreaElement>(null);
}

export interface CustomTextFieldProps {
  /** The label above the input. */
  title?: string;
  /** Replaces the label's style. */
  titleStyle?: CSSProperties;
  /** Shows a red " *" after the label. */
  isRequired?: boolean;
  hintText?: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Where the focus goes when the keyboard's action is pressed. */
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  /** Hides the text and shows the eye toggle. */
  isPassword?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  isEnabled?: boolean;
  readOnly?: boolean;
  /** Above 1, the field is a box of that many lines. */
  maxLines?: number;
  /** Vector asset paths. */
  prefixIcon?: string;
  suffixIcon?: string;
  prefixIconColor?: string;
  suffixIconColor?: string;
  focusBorderColor?: string;
  enableBorderColor?: string;
  borderRadius?: number;
  /** The browser's autofill hint ("email", "current-password", "new-password"). */
  autoComplete?: string;
}

/** What a phone field keeps of typed or pasted text. */
const notPhoneCharacter = /[^0-9+]/g;

/**
 * What a field keeps of typed or pasted text: number and phone fields take Arabic-Indic digits and the Arabic
 * decimal separator as the Western ones the server reads, and a phone field only its digits and plus signs.
 */
function keptText(type: TextInputType, text: string): string {
  if (type === 'number') return westernDigits(text);
  if (type === 'phone') return westernDigits(text).replace(notPhoneCharacter, '');
  return text;
}

function inputModeOf(type: TextInputType): 'text' | 'email' | 'tel' | 'none' | 'decimal' {
  switch (type) {
    case 'number':
      return 'decimal';
    case 'emailAddress':
      return 'email';
    case 'phone':
      return 'tel';
    case 'none':
      return 'none';
    default:
      return 'text';
  }
}

export function CustomTextField({
  title,
  titleStyle,
  isRequired = false,
  hintText,
  controller,
  focusNode: focusNodeRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'done',
  isPassword = false,
  onTap,
  onChanged,
  isEnabled = true,
  readOnly = false,
  maxLines = 1,
  prefixIcon,
  suffixIcon,
  prefixIconColor,
  suffixIconColor,
  focusBorderColor,
  enableBorderColor,
  borderRadius = 5,
  autoComplete,
}: CustomTextFieldProps) {
  const tr = useTr();
  const isDark = useIsDark();
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const [obscure, setObscure] = useState(true);
  const multiline = maxLines > 1 && !isPassword;

  const attach = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (focusNodeRef) focusNodeRef.current = element;
    },
    [focusNodeRef],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    let next = input.value;
    const kept = keptText(inputType, next);
    if (kept !== next) {
      // Put the caret back after the characters that stayed in front of it.
      const caret = input.selectionStart;
      input.value = kept;
      if (caret !== null) {
        const at = keptText(inputType, next.slice(0, caret)).length;
        input.setSelectionRange(at, at);
      }
      next = kept;
    }
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter is the keyboard's action in a one-line field; in a box of lines it starts a new line.
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const next = nextFocus?.current;
    if (next) next.focus();
    else event.currentTarget.blur();
  };

  const common = {
    id,
    ref: attach,
    value: text,
    onChange,
    onKeyDown,
    onClick: onTap,
    placeholder: hintText,
    disabled: !isEnabled,
    readOnly,
    inputMode: inputModeOf(inputType),
    enterKeyHint: inputAction,
    autoCapitalize: 'off',
    autoComplete,
    spellCheck:
      isPassword || inputType === 'visiblePassword' || inputType === 'emailAddress' ? false : undefined,
    'aria-label': title ? undefined : hintText,
    'aria-required': isRequired || undefined,
    className: 'kit-text-field__input',
    // What is typed (an e-mail address, an Arabic name) runs in its own direction, whatever the page's; an
    // empty field runs in the page's, so that its hint starts on the side its label does.
    dir: text === '' ? undefined : 'auto',
    style: {
      color: isDark ? '#ffffff' : '#000000',
      paddingInlineStart: prefixIcon ? 0 : undefined,
      paddingInlineEnd: isPassword || suffixIcon ? 0 : undefined,
    },
  } as const;

  return (
    <div className="kit-text-field">
      {title && (
        <FieldLabel
          text={title}
          htmlFor={id}
          isRequired={isRequired}
          style={titleStyle ?? { ...bodySmallText(), fontSize: 14, color: isDark ? '#ffffff' : '#222b45' }}
        />
      )}
      <div
        className={`kit-text-field__box${isEnabled ? '' : ' kit-text-field__box--disabled'}`}
        style={
          {
            borderRadius,
            '--kit-field-border': enableBorderColor ?? 'transparent',
            '--kit-field-focus-border': focusBorderColor ?? 'transparent',
          } as CSSProperties
        }
      >
        {prefixIcon && (
          <span className="kit-text-field__icon">
            <SvgIcon path={prefixIcon} color={prefixIconColor ?? AppColors.primary} />
          </span>
        )}
        {multiline ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={isPassword ? (obscure ? 'password' : 'text') : inputType === 'phone' ? 'tel' : 'text'}
          />
        )}
        {isPassword ? (
          <button
            type="button"
            className="kit-text-field__toggle"
            aria-label={tr(obscure ? 'show_password_key' : 'hide_password_key')}
            disabled={!isEnabled}
            onClick={() => setObscure((hidden) => !hidden)}
          >
            <SvgIcon
              path={obscure ? 'assets/icon/eye_off.svg' : 'assets/icon/eye_view.svg'}
              color={AppColors.hint}
              style={{ opacity: 0.3 }}
            />
          </button>
        ) : (
          suffixIcon && (
            <span className="kit-text-field__icon">
              <SvgIcon path={suffixIcon} color={suffixIconColor ?? AppColors.primary} />
            </span>
          )
        )}
      </div>
    </div>
  );
}
