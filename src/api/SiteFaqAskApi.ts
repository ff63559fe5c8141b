/*
 * Sends the employee's service desk tickets to the back end and reads them back. Creating and
 * replying go through IdempotencyKeys, so a resend after a failed try reuses its key and is not
 * stored twice; the other calls are plain posts.
 */
import { HttpClient, pathSegment } from './HttpClient';
import { IdempotencyKeys } from './IdempotencyKeys';
import { sendDone } from './sendDone';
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
    // Naming the members keeps their order fixed, so equal tickets give equal JSON text and find
    // the same pending key.
    const body = { CategoryId, Content, AttachmentUrls, Priority };
    return IdempotencyKeys.send(
      'create',
      JSON.stringify(body),
      (idempotencyKey) => HttpClient.postAsync<unknown>(`${base}/create`, body, { idempotencyKey }),
      sendDone,
    );
  },

  /**
   * `sameAs` names what makes a resend the same reply when the body cannot: a picture reply is
   * the picture the user picked, whatever address its upload was given.
   */
  reply: (id: RecordId, { Content, AttachmentUrls }: TicketReply, sameAs?: string) => {
    // The path also serves as the operation name, so the same text sent to two tickets gets
    // separate keys.
    const path = `${base}/reply/${pathSegment(id)}`;
    const body = { Content, AttachmentUrls };
    return IdempotencyKeys.send(
      path,
      sameAs ?? JSON.stringify(body),
      (idempotencyKey) => HttpClient.postAsync<unknown>(path, body, { idempotencyKey }),
      sendDone,
    );
  },

  close: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/close/${pathSegment(id)}`),

  markAsRead: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/markAsRead/${pathSegment(id)}`),

  getPageData: (query: TicketPageQuery) =>
    HttpClient.postAsync<PagedResult<QuestionTicket>>(`${base}/getPageData`, query),

  getDetailsById: (id: RecordId) =>
    HttpClient.postAsync<TicketDetails>(`${base}/getDetailsById/${pathSegment(id)}`),
};
