import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';

/** The preference that holds the face-check switch of the user signed in as `email`. */
export function faceRecognitionKey(email: string): string {
  return `${AppConstants.faceRecognitionEnabled}:${email}`;
}

/** Whether the face check is on for the user signed in now ("face_recognition_enabled"; absent is off). */
export function isFaceRecognitionEnabled(preferences: SharedPreferences): boolean {
  const email = preferences.getString(AppConstants.userEmail) ?? '';
  if (email === '') return false;
  return preferences.getBool(faceRecognitionKey(email)) ?? false;
}
