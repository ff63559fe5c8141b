/*
 * Posts a category code and answers with the envelope that holds its service contacts.
 */
import { HttpClient } from './HttpClient';
import type { ServiceContact, ServiceContactCategory } from './records';

export const SiteServiceContactApi = {
  getAll: (CategoryCode: ServiceContactCategory) =>
    HttpClient.postAsync<ServiceContact[]>('/app/siteServiceContact/getAll', { CategoryCode }),
};
