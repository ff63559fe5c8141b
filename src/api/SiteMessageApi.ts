/*
 * Pages through messages and marks them as read, by message id or by message app id; either id is
 * encoded as one path segment before posting.
 */
import { HttpClient, pathSegment } from './HttpClient';
import type { MessagePageQuery, MessageRecord, PagedResult, RecordId } from './records';

const base = '/app/siteMessage';

export const SiteMessageApi = {
  getPageData: (query: MessagePageQuery) =>
    HttpClient.postAsync<PagedResult<MessageRecord>>(`${base}/getPageData`, query),

  markAsRead: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/markAsRead/${pathSegment(id)}`),

  markAsReadByMessageAppId: (messageAppId: RecordId) =>
    HttpClient.postAsync<unknown>(`${base}/markAsReadByMessageAppId/${pathSegment(messageAppId)}`),
};
