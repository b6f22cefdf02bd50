import type { ProfileController } from '@/controller/ProfileController';

/** What the home app bar shows of the user: the name and the picture, once they are loaded. */
export interface HomeProfile {
  loaded: boolean;
  fullName: string | null;
  profilePicture: string | null;
}

/** The HR profile of the profile screens, where the profile controller holds one. */
interface HrProfile {
  fullName?: string | null;
  profilePicture?: string | null;
}

interface WithHrProfile {
  myProfile?: HrProfile | null;
  isProfileLoading?: boolean;
  getMyProfileDetails?: () => Promise<unknown>;
}

function hrProfileOf(profile: ProfileController): WithHrProfile {
  return profile as ProfileController & WithHrProfile;
}

/**
 * The name and picture of the home app bar: from the HR profile when the profile controller keeps one, else
 * from the signed-in user's details.
 */
export function homeProfileOf(profile: ProfileController): HomeProfile {
  if ('myProfile' in profile) {
    const hr = hrProfileOf(profile).myProfile;
    return {
      loaded: Boolean(hr),
      fullName: hr?.fullName ?? null,
      profilePicture: hr?.profilePicture ?? null,
    };
  }
  const me = profile.meDetails;
  return { loaded: me !== null, fullName: me?.fullName ?? null, profilePicture: me?.profilePicture ?? null };
}

/** Whether the HR profile is loading (never, where the controller keeps none). */
export function isProfileLoading(profile: ProfileController): boolean {
  return hrProfileOf(profile).isProfileLoading === true;
}

/** Loads the HR profile, where the controller keeps one. */
export async function getMyProfileDetails(profile: ProfileController): Promise<void> {
  const load = hrProfileOf(profile).getMyProfileDetails;
  if (typeof load === 'function') await load.call(profile);
}
