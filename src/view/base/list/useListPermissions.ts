import { useEffect } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { useController } from '@/helper/useController';

/**
 * The permission test of a list screen: `can(key)` is true for the holder of `key` and for administrators
 * (`isAdmin`).
 * A screen opened on its own (a reload of its address) takes the signed-in user's details from the cached
 * copy, so its actions show without a visit to the shell first.
 */
export function useListPermissions(): { can: (key: string) => boolean; isAdmin: boolean } {
  const profile = useController(ProfileController);
  useEffect(() => {
    if (!profile.meDetails) profile.loadFromLocal();
  }, [profile]);
  const isAdmin = profile.canAccess('is_app_admin');
  return { can: (key: string) => isAdmin || profile.canAccess(key), isAdmin };
}
