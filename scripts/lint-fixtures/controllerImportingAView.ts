/*
 * Lint input whose view import is refused or accepted depending on the path it is linted under.
 */
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

export const reportSaved = (): number => showCustomToastMessage('Saved');
