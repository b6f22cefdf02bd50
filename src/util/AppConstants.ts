import { LanguageModel } from '@/data/model/response/LanguageModel';

/** Fixed values of the app: preference keys and the offered languages. */
export const AppConstants = {
  appName: 'Tevamo',

  // Preference keys (the session keys "access_token", "user_password" and, in a browser, "biometric_password"
  // live in the protected store, every other key in the plain preference store; on Android the biometric
  // password is kept under a key that only the fingerprint prompt opens).
  token: 'access_token',
  keepMeLoggedIn: 'keep_me_logged_in',
  userEmail: 'user_email',
  userPassword: 'user_password',
  biometricEmail: 'biometric_email',
  biometricPassword: 'biometric_password',
  deviceToken: 'deviceToken',
  profile: 'profile',
  languageCode: 'language_code',
  countryCode: 'country_code',
  theme: 'theme',
  onboardingComplete: 'onboardingComplete',
  permissionDialogCount: 'permission_dialog_count',
  fingerprintEnabled: 'fingerprint_enabled',
  faceRecognitionEnabled: 'face_recognition_enabled',
  /** The company's time style of the last settings read ("h" for 12-hour), so a restart draws times in it. */
  timeFormat: 'time_format',

  /** The offered languages; index 0 is the default and the fallback. */
  languages: [
    new LanguageModel('assets/image/english_language.png', 'English', 'en', 'US'),
    new LanguageModel('assets/image/arabic_language.png', 'Arabic', 'ar', 'SA'),
  ] as readonly LanguageModel[],
} as const;
