import type { FeedbackViews } from '@/helper/ui/Feedback';
import { closeAllToasts, showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { showLoadingDialog } from '@/view/base/showLoadingDialog';

/** The view's toasts, busy dialog and yes/no question, for the layers below it (`Feedback`). */
export const feedbackViews: FeedbackViews = {
  showCustomToastMessage,
  closeAllToasts,
  showLoadingDialog,
  // The question's code is loaded when one is first asked, so that the first download carries none of it.
  showConfirmationDialog: async (dialog, options) =>
    (await import('@/view/base/ConfirmationDialog')).showConfirmationDialog(dialog, options),
};
