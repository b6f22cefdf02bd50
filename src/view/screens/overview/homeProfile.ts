import type { ProfileController } from '@/controller/ProfileController';

/** What the home app bar shows of the user: the name and the picture of the HR profile, once it is loaded. */
export interface HomeProfile {
  loaded: boolean;
  fullName: string | null;
  profilePicture: string | null;
}

export function homeProfileOf(profile: ProfileController): HomeProfile {
  const hr = profile.myProfile;
  return { loaded: hr !== null, fullName: hr?.fullName ?? null, profilePicture: hr?.profilePicture ?? null };
}
