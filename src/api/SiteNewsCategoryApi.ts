/*
 * Fetches the news categories with a POST whose body is `{}`.
 */
import { HttpClient } from './HttpClient';
import type { NewsCategory } from './records';

export const SiteNewsCategoryApi = {
  getAll: () => HttpClient.postAsync<NewsCategory[]>('/app/siteNewsCategory/getAll'),
};
