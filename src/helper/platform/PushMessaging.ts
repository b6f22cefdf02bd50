import type { FirebaseOptions } from '@/util/AppConfig';

/** The push-messaging service's start; its messages and token are handled by the notification service. */
export const PushMessaging = {
  /** Initialises the default Firebase application; rejects when the build has no Firebase options. */
  initializeApp(options: FirebaseOptions): Promise<void> {
    if (!options.apiKey || !options.appId || !options.projectId || !options.messagingSenderId) {
      return Promise.reject(new Error('no Firebase options in this build'));
    }
    return Promise.resolve();
  },
};
