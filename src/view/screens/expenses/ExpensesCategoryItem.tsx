/*
 * Draws one category as a card, with an options button only when a handler is given. The card is
 * memoised, so a redraw of the list skips it while its category object and handler are still the
 * same references. A caller should therefore keep the handler stable and replace a changed
 * category rather than alter it in place.
 */
import { memo } from 'react';

import type { ExpensesCategoryModel } from '@/data/model/response/ExpensesCategoryModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface ExpensesCategoryItemProps {
  category: ExpensesCategoryModel;
  /** Shown to those who may rename or remove categories: opens this row's menu at the button. */
  onOptions?: (category: ExpensesCategoryModel, button: HTMLElement | null) => void;
}

/** One card of the category list: its badge and its name. */
export const ExpensesCategoryItem = memo(function ExpensesCategoryItem({
  category,
  onOptions,
}: ExpensesCategoryItemProps) {
  const tr = useTr();
  const isDark = useIsDark();
  // An empty name is treated like a missing one. The fallback text is shown as translated, without
  // the capitalising.
  const name = category.name ? CapitalizeHelper.capitalizeFirst(category.name) : tr('unnamed_key');
  // The button's handler adds this row's category to the call, which lets one onOptions function
  // serve the whole list.
  return (
    <div className="kit-list-card expenses-item">
      <span className="expenses-item__badge expenses-item__badge--square">
        <SvgIcon
          path="assets/icon/icon_category.svg"
          width={22}
          color={isDark ? '#ffffff' : AppColors.primary}
        />
      </span>
      <div className="expenses-item__text">
        <span
          className="expenses-item__line"
          style={{ ...bodyMediumText(), fontSize: 15, fontWeight: 600, color: AppColors.kitText }}
        >
          <BidiText>{name}</BidiText>
        </span>
      </div>
      {onOptions && (
        <span className="expenses-item__options">
          <RowOptionsButton onPressed={(button) => onOptions(category, button)} />
        </span>
      )}
    </div>
  );
});
