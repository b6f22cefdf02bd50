/*
 * Lint input whose import from the helper side passes even under a controller path.
 */
import { showCustomToastMessage } from '@/helper/ui/Feedback';

export const reportSaved = (): number => showCustomToastMessage('Saved');
