import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** The company's public settings, which need no session. */
export class SettingsRepo {
  static readonly settingsUri = '/v1/mobile/public/settings';

  constructor(readonly apiClient: ApiClient) {}

  getCompanySettings(): Promise<ApiResponse> {
    return this.apiClient.getData(SettingsRepo.settingsUri);
  }
}
