/*
 * Describes the bodies, records and fixed messages of the ticket routes as TypeBox schemas, which
 * serve as JSON schemas at run time and, through Static, as TypeScript types. NewTicket and
 * TicketReply are built from the same Content and AttachmentUrls pieces, so one change of limit
 * reaches both. QuestionTicket and TicketEntry match, field by field, what ticketRecord and
 * entryRecord build in ticketStore.ts.
 */
import Type, { type Static } from 'typebox';

import { OptionalInteger, RecordKey } from '../contract/schemaKit';

const maxContent = 1000;
const maxAttachments = 9;
export const notFound = '工单不存在 / Ticket not found';
export const received =
  '您的问题已提交，服务台将在 1 个工作日内回复。/ Your question has been received; the service desk will reply within one working day.';
export const closedByEmployee = '工单已由您关闭。/ You closed this ticket.';

/**
 * Only the upper bound is set: 1000 characters pass, 1001 do not, and an empty text passes.
 */
const Content = Type.String({ maxLength: maxContent });
const AttachmentUrls = Type.Optional(
  Type.Array(Type.String({ maxLength: 2000 }), {
    maxItems: maxAttachments,
    description: 'Addresses answered by the upload operation',
  }),
);

export const NewTicket = Type.Object({
  CategoryId: Type.Integer(),
  Content,
  AttachmentUrls,
  Priority: OptionalInteger({ minimum: 0, maximum: 9 }),
});
export type NewTicket = Static<typeof NewTicket>;

/**
 * Both parts are optional, so an empty object satisfies this schema.
 */
export const TicketReply = Type.Object({ Content: Type.Optional(Content), AttachmentUrls });

export const QuestionTicket = Type.Object({
  Id: Type.Integer(),
  No: Type.String(),
  CategoryNameZh: Type.String(),
  CategoryNameEn: Type.String(),
  FirstSessionContent: Type.String(),
  LastSessionContent: Type.String(),
  LastSessionTime: Type.String(),
  UnreadOfSiteEmployee: Type.Integer(),
  Status: Type.Unsafe<'Processing' | 'Closed'>({ type: 'string', enum: ['Processing', 'Closed'] }),
  CreatedAt: Type.String(),
});

export const TicketEntry = Type.Object({
  Id: Type.Integer(),
  FaqAskId: Type.Integer(),
  Content: Type.String(),
  AttachmentUrls: Type.Array(Type.String()),
  CreatedAt: Type.String(),
  CreatedIdentity: Type.Unsafe<'SiteEmployee' | 'SysUser' | 'SYSTEM'>({
    type: 'string',
    enum: ['SiteEmployee', 'SysUser', 'SYSTEM'],
    description: 'The employee, the service desk, or the system',
  }),
});

export const TicketId = Type.Object({ id: RecordKey });
export const idempotencyKey = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      description: 'The same key for a resend of the same content answers with the first result.',
    }),
  ),
});

/**
 * Derived from TicketEntry, so a new identity is added in the schema and the type follows.
 */
export type Identity = Static<typeof TicketEntry>['CreatedIdentity'];
