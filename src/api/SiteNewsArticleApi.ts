/*
 * Fetches news articles, one by id or a page of summaries, both by POST with the id encoded into
 * the path.
 */
import { HttpClient, pathSegment } from './HttpClient';
import type { Article, ArticleSummary, NewsPageQuery, PagedResult, RecordId } from './records';

export const SiteNewsArticleApi = {
  getById: (id: RecordId) => HttpClient.postAsync<Article>(`/app/siteNewsArticle/getById/${pathSegment(id)}`),

  getPageData: (query: NewsPageQuery) =>
    HttpClient.postAsync<PagedResult<ArticleSummary>>('/app/siteNewsArticle/getPageData', query),
};
