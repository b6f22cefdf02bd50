import type { SecurityPromptViews } from '@/helper/ui/SecurityPrompts';
import { showFingerprintSetupDialog } from '@/view/screens/auth/showFingerprintSetupDialog';
import { openFaceRegistration } from '@/view/screens/face/FaceScreens';

/** The security question's dialog is loaded when it is first shown. */
const confirmDialog = () => import('@/view/screens/Appearance/appearanceDialogs');

/** The view's fingerprint set-up dialog, security question and face registration (`SecurityPrompts`). */
export const securityPromptViews: SecurityPromptViews = {
  showFingerprintSetupDialog,
  showSecurityConfirmDialog: async (question) => (await confirmDialog()).showSecurityConfirmDialog(question),
  openFaceRegistration,
};
