import { ExpensesController } from '@/controller/ExpensesController';
import type { TextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { tr } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { CustomTextField } from '@/view/base/CustomTextField';

/** The body of a category dialog: its title and the name field. */
function CategoryNameBody({ titleKey, field }: { titleKey: string; field: TextEditingController }) {
  const t = useTr();
  // Redrawn with the controller (its busy state).
  useController(ExpensesController);
  return (
    <div className="expense-category-dialog">
      <h2 style={{ ...bodyMediumText(), margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        {t(titleKey)}
      </h2>
      <CustomTextField
        title={t('name_key')}
        hintText={t('name_key')}
        isRequired
        controller={field}
        enableBorderColor={AppColors.kitBorder}
        focusBorderColor={AppColors.primary}
      />
    </div>
  );
}

/** The rename dialog's body: the field holds the name of the row whose menu was opened. */
export function EditExpenseCategoryDialogBody() {
  const controller = useController(ExpensesController);
  return (
    <CategoryNameBody titleKey="update_expense_category_key" field={controller.editCategoryNameController} />
  );
}

/**
 * Asks for a new category's name. A tap outside does not close it; No keeps what was typed for the next time.
 * Yes refuses an empty name with its toast and stays open; a created category closes it.
 */
export function showAddExpenseCategoryDialog(controller: ExpensesController): Promise<void> {
  return showConfirmationDialog(
    {
      icon: 'assets/icon/icon_category.svg',
      title: tr('add_expense_category_key'),
      content: (
        <CategoryNameBody titleKey="add_expense_category_key" field={controller.addCategoryNameController} />
      ),
      onYes: (close) =>
        controller.checkCategoryName(controller.addCategoryNameController.text)
          ? controller.createExpensesCategoryData(close)
          : undefined,
    },
    { barrierDismissible: false },
  );
}

/** Asks for the selected category's new name, as the add dialog does. */
export function showEditExpenseCategoryDialog(controller: ExpensesController): Promise<void> {
  return showConfirmationDialog(
    {
      icon: 'assets/icon/icon_category.svg',
      title: tr('update_expense_category_key'),
      content: <EditExpenseCategoryDialogBody />,
      onYes: (close) =>
        controller.checkCategoryName(controller.editCategoryNameController.text)
          ? controller.updateExpensesCategory(close)
          : undefined,
    },
    { barrierDismissible: false },
  );
}
