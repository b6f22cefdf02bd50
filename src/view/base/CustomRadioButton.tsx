import '@/view/base/radio.css';

import { useId } from 'react';

import { type Rx, useRx } from '@/helper/Rx';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { BidiText } from '@/view/base/BidiText';
import { FieldLabel } from '@/view/base/FieldLabel';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomRadioButtonProps {
  /** The label, translated by the caller. */
  title: string;
  /** The options in display order; an option's text is also its value. */
  options: readonly string[];
  /** The chosen option, owned by the caller's controller. */
  selected: Rx<string>;
  /** A chip was tapped (also the chosen one); the caller decides what changes. */
  onChanged: (option: string) => void;
  /** The SVG asset of each option's icon. */
  icons: Readonly<Record<string, string>>;
  /** Shows a red " *" after the label. */
  isRequired?: boolean;
  /** What a chip shows for its option (its translation); the option as written by default. */
  labelOf?: (option: string) => string;
}

/**
 * One of a few options, shown as chips with an icon each under a label. The group only shows the caller's
 * `selected` value and reports taps; only the chips redraw when the value changes.
 */
export function CustomRadioButton({
  title,
  options,
  selected,
  onChanged,
  icons,
  isRequired = false,
  labelOf,
}: CustomRadioButtonProps) {
  const labelId = useId();
  return (
    <div className="kit-radio">
      <FieldLabel
        text={title}
        id={labelId}
        isRequired={isRequired}
        style={{ ...bodyMediumText(), fontSize: 14, color: AppColors.kitText }}
      />
      <RadioChips
        labelId={labelId}
        isRequired={isRequired}
        options={options}
        selected={selected}
        onChanged={onChanged}
        icons={icons}
        labelOf={labelOf}
      />
    </div>
  );
}

function RadioChips({
  labelId,
  isRequired,
  options,
  selected,
  onChanged,
  icons,
  labelOf = (option) => option,
}: Omit<CustomRadioButtonProps, 'title'> & { labelId: string }) {
  const chosen = useRx(selected);
  const isDark = useIsDark();
  return (
    <div
      role="radiogroup"
      aria-labelledby={labelId}
      aria-required={isRequired || undefined}
      className="kit-radio__chips"
    >
      {options.map((option) => {
        const isChosen = option === chosen;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={isChosen ? 'kit-radio__chip kit-radio__chip--on' : 'kit-radio__chip'}
            onClick={() => onChanged(option)}
          >
            <span className="kit-radio__icon">
              {icons[option] && (
                // On the dark page's circle a dark icon would vanish: it is drawn light there.
                <SvgIcon
                  path={icons[option]}
                  width={26}
                  color={isDark && !isChosen ? '#ffffff' : undefined}
                />
              )}
            </span>
            {/* Options in their own direction (often English words on an Arabic page). */}
            <BidiText className="kit-radio__text">{labelOf(option)}</BidiText>
          </button>
        );
      })}
    </div>
  );
}
