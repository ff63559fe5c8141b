import { HttpClient, pathSegment } from './HttpClient';
import type { AppSettingsRecord } from './records';

export const SysAppSettingApi = {
  /** The platform segment comes before the environment segment on the wire. */
  getAppSettings: (env: string, platform: string) =>
    HttpClient.getAsync<AppSettingsRecord>(
      `/app/sysAppSetting/getAppSettings/${pathSegment(platform)}/${pathSegment(env)}`,
    ),
};
