import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { FileHandle } from '@/data/model/body/FileHandle';
import { MultipartBody } from '@/data/model/body/MultipartBody';

/** The signed-in user's details and rights, and (with the profile screens) the HR profile. */
export class ProfileRepo {
  static readonly meUri = '/app/admin/profile';
  static readonly myProfileUri = '/v1/mobile/hrm/my-profile';
  static readonly updateProfileUri = '/v1/mobile/hrm/update-profile';
  static readonly changePasswordUri = '/app/admin/change-password';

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

  /** One multipart request: the text fields in their order, and the picture as "profile_picture" when given. */
  updateProfile(fields: Record<string, string>, id: number, picture: File | null): Promise<ApiResponse> {
    const files = picture ? [new MultipartBody('profile_picture', FileHandle.fromFile(picture))] : [];
    return this.apiClient.postMultipartData(`${ProfileRepo.updateProfileUri}/${id}`, fields, files);
  }

  changePassword(current: string, password: string, confirmation: string): Promise<ApiResponse> {
    return this.apiClient.patchData(ProfileRepo.changePasswordUri, {
      current_password: current,
      password,
      password_confirmation: confirmation,
    });
  }
}
