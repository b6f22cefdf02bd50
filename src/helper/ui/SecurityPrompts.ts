import type { RefObject } from 'react';

import type { Controller } from '@/helper/Controller';
import type { TextEditingController } from '@/helper/TextEditingController';
import { ViewPort } from '@/helper/ui/ViewPort';

type InputRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** What the fingerprint set-up dialog is drawn from: a controller that owns its two fields and says when it is busy. */
export interface FingerprintSetup {
  controller: Controller;
  email: TextEditingController;
  password: TextEditingController;
  emailFocus: InputRef;
  passwordFocus: InputRef;
  /** Translation keys of the title, the explanation and the confirming button. */
  title: string;
  description: string;
  saveLabel: string;
  isBusy(): boolean;
  onSave(): void;
}

export interface SetupDialogHandle {
  close(): void;
  isOpen(): boolean;
}

/** A yes/no question of the security settings, in translation keys. */
export interface SecurityConfirmation {
  title: string;
  message: string;
  confirmLabel: string;
}

/**
 * What the sign-in and the security settings open outside themselves: the fingerprint set-up dialog, the
 * security question and the face registration screen. The view implements them
 * (`src/view/screens/Appearance/securityPromptViews.ts`); the composition root hands that implementation over
 * at start, and the unit tests' set-up does the same.
 */
export interface SecurityPromptViews {
  showFingerprintSetupDialog(setup: FingerprintSetup): SetupDialogHandle;
  /** True only when the user chose the confirm label. */
  showSecurityConfirmDialog(question: SecurityConfirmation): Promise<boolean>;
  /** Resolves when the face registration screen has closed (true after a saved registration). */
  openFaceRegistration(): Promise<boolean | undefined>;
}

export const SecurityPrompts = new ViewPort<SecurityPromptViews>('SecurityPrompts');

/** The fingerprint set-up dialog over `setup`'s fields; gives the way to close it. */
export function showFingerprintSetupDialog(setup: FingerprintSetup): SetupDialogHandle {
  return SecurityPrompts.view.showFingerprintSetupDialog(setup);
}

export function showSecurityConfirmDialog(question: SecurityConfirmation): Promise<boolean> {
  return SecurityPrompts.view.showSecurityConfirmDialog(question);
}

export function openFaceRegistration(): Promise<boolean | undefined> {
  return SecurityPrompts.view.openFaceRegistration();
}
