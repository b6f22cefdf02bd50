import { useSignedInProfile } from '@/helper/useSignedInProfile';

/**
 * The permission test of a list screen: `can(key)` is true for the holder of `key` and for administrators
 * (`isAdmin`), from the signed-in user's details (the cached copy for a screen opened by its address).
 */
export function useListPermissions(): { can: (key: string) => boolean; isAdmin: boolean } {
  const profile = useSignedInProfile();
  return { can: (key: string) => profile.can(key), isAdmin: profile.isAdmin };
}
