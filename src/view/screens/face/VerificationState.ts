/** The verification screen's states, in their order, with what each shows. */
export type VerificationState = 'scanning' | 'processing' | 'success' | 'failed';

export interface VerificationLook {
  readonly status: string;
  readonly color: string;
}

export const verificationLooks: Record<VerificationState, VerificationLook> = {
  scanning: { status: 'Scanning... Please look straight at the camera', color: '#2196F3' },
  processing: { status: 'Analyzing your face...', color: '#FF9800' },
  // What follows the match (the punch) reports itself; the screen claims only what it checked.
  success: { status: '✅ Identity confirmed!', color: '#4CAF50' },
  // Lighter than the usual #F44336, which reads at under 4.5 : 1 on the dark panel.
  failed: { status: '❌ Verification failed. Retrying...', color: '#F6685E' },
};
