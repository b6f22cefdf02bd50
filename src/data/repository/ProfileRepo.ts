import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** The signed-in user's details and rights, and (with the profile screens) the HR profile. */
export class ProfileRepo {
  static readonly meUri = '/app/admin/profile';
  static readonly myProfileUri = '/v1/mobile/hrm/my-profile';

  constructor(readonly apiClient: ApiClient) {}

  getMeAPI(): Promise<ApiResponse> {
    return this.apiClient.getData(ProfileRepo.meUri);
  }

  /**
   * The HR profile. The device token and the time-zone name travel in the query, percent-encoded, so that a
   * "&", "+" or "#" in them cannot change the request.
   */
  getMyProfileDetails(timeZone: string, deviceToken: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${ProfileRepo.myProfileUri}?token=${encodeURIComponent(deviceToken)}` +
        `&timezone=${encodeURIComponent(timeZone)}`,
    );
  }

  // The profile update and the password change belong here with the profile editor.
}
