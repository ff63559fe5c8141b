/*
 * Fetches the app layout by a POST without a body.
 */
import { HttpClient } from './HttpClient';
import type { SiteLayoutRecord } from './records';

export const AppLayoutApi = {
  getAppLayout: () => HttpClient.postAsync<SiteLayoutRecord>('/app/appLayout/getAppLayout'),
};
