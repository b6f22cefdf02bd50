import type { PromptTexts } from '@/helper/platform/biometric/BiometricAuth';
import { tr } from '@/util/Messages';

/** The prompt of fingerprint sign-in and of its set-up, in the app's language. */
export function loginPrompt(): PromptTexts {
  return { reason: tr('login_biometric_prompt_key'), cancel: tr('cancel_key') };
}
