/*
 * Sends question tickets, replies and their reads to the back end. Creating and replying go
 * through IdempotencyKeys, so a resend after a failure carries the first key; the other calls post
 * directly without one.
 */
import { HttpClient, pathSegment } from './HttpClient';
import { IdempotencyKeys } from './IdempotencyKeys';
import type {
  NewTicket,
  PagedResult,
  QuestionTicket,
  RecordId,
  TicketDetails,
  TicketPageQuery,
  TicketReply,
} from './records';

const base = '/app/siteFaqAsk';

export const SiteFaqAskApi = {
  create: ({ CategoryId, Content, AttachmentUrls, Priority }: NewTicket) => {
    // Picking the four fields drops extras and fixes the member order, so equal tickets give equal
    // JSON text and find the same pending key.
    const body = { CategoryId, Content, AttachmentUrls, Priority };
    return IdempotencyKeys.send('create', JSON.stringify(body), (idempotencyKey) =>
      HttpClient.postAsync<unknown>(`${base}/create`, body, { idempotencyKey }),
    );
  },

  reply: (id: RecordId, { Content, AttachmentUrls }: TicketReply) => {
    const path = `${base}/reply/${pathSegment(id)}`;
    const body = { Content, AttachmentUrls };
    // The path holds the ticket id, so the same text sent to tickets 1 and 2 gets two keys.
    return IdempotencyKeys.send(path, JSON.stringify(body), (idempotencyKey) =>
      HttpClient.postAsync<unknown>(path, body, { idempotencyKey }),
    );
  },

  close: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/close/${pathSegment(id)}`),

  markAsRead: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/markAsRead/${pathSegment(id)}`),

  getPageData: (query: TicketPageQuery) =>
    HttpClient.postAsync<PagedResult<QuestionTicket>>(`${base}/getPageData`, query),

  getDetailsById: (id: RecordId) =>
    HttpClient.postAsync<TicketDetails>(`${base}/getDetailsById/${pathSegment(id)}`),
};
