import { useEffect } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { useController } from '@/helper/useController';

/**
 * The signed-in user's details for a screen's permission checks. A screen opened by its address, before the
 * navigation shell ever ran, takes the copy cached at sign-in, so its actions follow the user's rights.
 */
export function useSignedInProfile(): ProfileController {
  const profile = useController(ProfileController);
  useEffect(() => {
    if (!profile.meDetails) profile.loadFromLocal();
  }, [profile]);
  return profile;
}
