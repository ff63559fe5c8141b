import { HttpClient, pathSegment } from './HttpClient';
import type { VersionRecord } from './records';

export const AppVersionApi = {
  /** `Data` is absent when no version is published for the platform. */
  getLatestVersion: (platform: string) =>
    HttpClient.getAsync<VersionRecord>(`/app/appVersion/getLatestVersion/${pathSegment(platform)}`),
};
