/*
 * Reads FAQs by id, as a top list or by page, all through HttpClient, which folds failures into
 * the returned envelope instead of rejecting.
 */
import { HttpClient, pathSegment } from './HttpClient';
import type { Faq, FaqPageQuery, FaqSummary, PagedResult, RecordId, TopFaqItem } from './records';

export const SiteFaqApi = {
  /** The only GET among the content calls. */
  getById: (id: RecordId) => HttpClient.getAsync<Faq>(`/app/siteFaq/getById/${pathSegment(id)}`),

  getTopNFaqs: (count: number) =>
    HttpClient.postAsync<TopFaqItem[]>(`/app/siteFaq/getTopNFaqs/${pathSegment(count)}`),

  getPageData: (query: FaqPageQuery) =>
    HttpClient.postAsync<PagedResult<FaqSummary>>('/app/siteFaq/getPageData', query),
};
