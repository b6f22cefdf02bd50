import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** The signed-in user's details and rights, and (with the profile screens) the HR profile. */
export class ProfileRepo {
  static readonly meUri = '/app/admin/profile';

  constructor(readonly apiClient: ApiClient) {}

  getMeAPI(): Promise<ApiResponse> {
    return this.apiClient.getData(ProfileRepo.meUri);
  }

  // The HR profile requests (my profile, its update, the password change) belong here with the profile screens.
}
