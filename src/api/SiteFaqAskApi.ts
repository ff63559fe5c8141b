import { HttpClient, pathSegment } from './HttpClient';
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
  create: ({ CategoryId, Content, AttachmentUrls, Priority }: NewTicket) =>
    HttpClient.postAsync<unknown>(`${base}/create`, { CategoryId, Content, AttachmentUrls, Priority }),

  reply: (id: RecordId, { Content, AttachmentUrls }: TicketReply) =>
    HttpClient.postAsync<unknown>(`${base}/reply/${pathSegment(id)}`, { Content, AttachmentUrls }),

  close: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/close/${pathSegment(id)}`),

  markAsRead: (id: RecordId) => HttpClient.postAsync<unknown>(`${base}/markAsRead/${pathSegment(id)}`),

  getPageData: (query: TicketPageQuery) =>
    HttpClient.postAsync<PagedResult<QuestionTicket>>(`${base}/getPageData`, query),

  getDetailsById: (id: RecordId) =>
    HttpClient.postAsync<TicketDetails>(`${base}/getDetailsById/${pathSegment(id)}`),
};
