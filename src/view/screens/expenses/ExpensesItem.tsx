/*
 * Draws one expense as a card and hands taps on its options button back to the list with the
 * expense and the button element. The card is memoised, so a redraw of the list skips it while
 * both props keep their references. An expense changed in place, without a new object, would
 * therefore not be redrawn by the list.
 */
import { memo } from 'react';

import type { ExpensesModel } from '@/data/model/response/ExpensesModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CurrencyAmount } from '@/view/base/CurrencyAmount';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { SvgIcon } from '@/view/base/SvgIcon';

/**
 * Both props are compared by reference, so the list should pass a stable onOptions and not a new
 * function on each render.
 */
export interface ExpensesItemProps {
  expense: ExpensesModel;
  /** Shown to those who may edit or remove expenses: opens this row's menu at the button. */
  onOptions?: (expense: ExpensesModel, button: HTMLElement | null) => void;
}

/**
 * The currency symbol and the figure share this one object, so they look alike; it is made once,
 * not per card.
 */
const amountStyle = { fontSize: 16, fontWeight: 600, color: AppColors.primaryText };

/**
 * One card of the expense list: the title across the card, the date under it, and the category and the
 * amount in the company's currency on the last line.
 */
export const ExpensesItem = memo(function ExpensesItem({ expense, onOptions }: ExpensesItemProps) {
  const tr = useTr();
  // This tests for truthiness, so an empty title counts as untitled just like a missing one. The
  // date and the category name below use ?? instead: null or undefined becomes "-", but an empty
  // string stays empty.
  const title = expense.title ? CapitalizeHelper.capitalizeFirst(expense.title) : tr('untitled_key');
  // Without onOptions the button is left out altogether, not disabled.
  return (
    <div className="kit-list-card expenses-item expenses-item--expense">
      <span className="expenses-item__badge">
        <SvgIcon path="assets/icon/icon_expense_bag.svg" width={22} color={AppColors.primary} />
      </span>
      <div className="expenses-item__text">
        <span
          className="expenses-item__line expenses-item__line--title"
          style={{ ...bodyMediumText(), fontSize: 15, fontWeight: 600, color: AppColors.kitText }}
        >
          <BidiText ellipsis className="expenses-item__title">
            {title}
          </BidiText>
        </span>
        <span
          className="expenses-item__line expenses-item__line--date"
          style={{ ...bodySmallText(), fontSize: 13, color: 'var(--app-text-body-medium)' }}
        >
          {tr('date_key')} :{' '}
          <BidiText ltr className="expenses-item__date">
            {expense.date ?? '-'}
          </BidiText>
        </span>
      </div>
      <div className="expenses-item__side">
        <span className="expenses-item__amount">
          <CurrencyAmount amount={expense.amount} symbolStyle={amountStyle} amountStyle={amountStyle} />
        </span>
        <span className="expenses-item__chip">
          <BidiText>{expense.expenseCategory?.name ?? '-'}</BidiText>
        </span>
      </div>
      {onOptions && (
        <span className="expenses-item__options">
          <RowOptionsButton onPressed={(button) => onOptions(expense, button)} />
        </span>
      )}
    </div>
  );
});
