import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { Answers, Done, NoBody, OptionalInteger, Paged, PageQuery, RecordKey } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { attachmentUrls, fileIdFromUrl } from '../files/uploads';
import { formatDateTime } from '../time';
import { visibleCategory } from './faqRoutes';
import { createOnce, type Created } from './idempotency';
import { pagedResult, readPage, signedIn } from './routeKit';
import { RequestError } from './validation';

const maxContent = 1000;
const maxAttachments = 9;
const notFound = '工单不存在 / Ticket not found';
const received =
  '您的问题已提交，服务台将在 1 个工作日内回复。/ Your question has been received; the service desk will reply within one working day.';
const closedByEmployee = '工单已由您关闭。/ You closed this ticket.';

const Content = Type.String({ maxLength: maxContent });
const AttachmentUrls = Type.Optional(
  Type.Array(Type.String({ maxLength: 2000 }), {
    maxItems: maxAttachments,
    description: 'Addresses answered by the upload operation',
  }),
);

const NewTicket = Type.Object({
  CategoryId: Type.Integer(),
  Content,
  AttachmentUrls,
  Priority: OptionalInteger({ minimum: 0, maximum: 9 }),
});
type NewTicket = Static<typeof NewTicket>;

const TicketReply = Type.Object({ Content: Type.Optional(Content), AttachmentUrls });

const QuestionTicket = Type.Object({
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

const TicketEntry = Type.Object({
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

const TicketId = Type.Object({ id: RecordKey });
export const idempotencyKey = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      description: 'The same key for a resend of the same content answers with the first result.',
    }),
  ),
});

type Identity = Static<typeof TicketEntry>['CreatedIdentity'];

type TicketRow = {
  id: number;
  no: string;
  status: 'Processing' | 'Closed';
  created_at: string;
  unread_of_employee: number;
  name_zh: string;
  name_en: string;
  first_content: string | null;
  last_content: string | null;
  last_attachments: string | null;
  last_time: string | null;
};

const ticketSelect = `
SELECT t.id, t.no, t.status, t.created_at, t.unread_of_employee, c.name_zh, c.name_en,
  (SELECT e.content FROM ticket_entries e WHERE e.ticket_id = t.id AND e.created_identity = 'SiteEmployee' ORDER BY e.id LIMIT 1) AS first_content,
  l.content AS last_content, l.attachments AS last_attachments, l.created_at AS last_time
FROM tickets t
JOIN faq_categories c ON c.id = t.category_id
LEFT JOIN ticket_entries l ON l.id = (SELECT MAX(id) FROM ticket_entries WHERE ticket_id = t.id)`;

function ticketRecord(row: TicketRow) {
  const lastHasPicture = row.last_attachments !== null && row.last_attachments !== '[]';
  return {
    Id: row.id,
    No: row.no,
    CategoryNameZh: row.name_zh,
    CategoryNameEn: row.name_en,
    FirstSessionContent: row.first_content ?? '',
    LastSessionContent: row.last_content || (lastHasPicture ? '[图片]' : ''),
    LastSessionTime: row.last_time ?? row.created_at,
    UnreadOfSiteEmployee: row.unread_of_employee,
    Status: row.status,
    CreatedAt: row.created_at,
  };
}

/** The employee's own ticket; someone else's is answered exactly like one that does not exist. */
function ownTicket(ctx: Context, employee: Employee, id: number): TicketRow {
  const row = ctx.db.prepare(`${ticketSelect} WHERE t.id = ? AND t.employee_id = ?`).get(id, employee.id) as
    TicketRow | undefined;
  if (!row) throw new RequestError(notFound, 404);
  return row;
}

/** Attachments must be the employee's own uploads; they are stored as references, not addresses. */
function attachmentRefs(ctx: Context, employee: Employee, urls: string[] = []): string[] {
  return urls.map((url) => {
    const id = fileIdFromUrl(url);
    const owned =
      id && ctx.db.prepare('SELECT 1 FROM uploads WHERE id = ? AND employee_id = ?').get(id, employee.id);
    if (!id || !owned)
      throw new RequestError('附件无效，请重新上传图片 / An attachment is not one of your uploaded pictures');
    return `upload:${id}`;
  });
}

function addEntry(
  ctx: Context,
  ticketId: number,
  by: string,
  entryContent: string,
  refs: string[],
  at: string,
): number {
  const id = ctx.db
    .prepare(
      'INSERT INTO ticket_entries (ticket_id, content, attachments, created_at, created_identity) VALUES (?, ?, ?, ?, ?)',
    )
    .run(ticketId, entryContent, JSON.stringify(refs), at, by).lastInsertRowid;
  ctx.db.prepare('UPDATE tickets SET updated_at = ? WHERE id = ?').run(at, ticketId);
  return Number(id);
}

function entryRecord(ctx: Context, request: FastifyRequest, entryId: number) {
  const entry = ctx.db
    .prepare(
      'SELECT id, ticket_id, content, attachments, created_at, created_identity FROM ticket_entries WHERE id = ?',
    )
    .get(entryId) as
    | {
        id: number;
        ticket_id: number;
        content: string;
        attachments: string;
        created_at: string;
        created_identity: Identity;
      }
    | undefined;
  if (!entry) throw new RequestError(notFound, 404);
  return {
    Id: entry.id,
    FaqAskId: entry.ticket_id,
    Content: entry.content,
    AttachmentUrls: attachmentUrls(ctx, request, entry.attachments),
    CreatedAt: entry.created_at,
    CreatedIdentity: entry.created_identity,
  };
}

/** A reply of the service desk, as the demo controls add it. */
export function addDeskReply(ctx: Context, ticketId: number, replyContent: string): boolean {
  const ticket = ctx.db.prepare('SELECT status FROM tickets WHERE id = ?').get(ticketId) as
    { status: string } | undefined;
  if (!ticket || ticket.status !== 'Processing') return false;
  ctx.db.transaction(() => {
    addEntry(ctx, ticketId, 'SysUser', replyContent, [], formatDateTime(ctx.now()));
    ctx.db
      .prepare('UPDATE tickets SET unread_of_employee = unread_of_employee + 1 WHERE id = ?')
      .run(ticketId);
  })();
  return true;
}

export function ticketRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const base = '/app/siteFaqAsk';

  const createTicket = (
    employee: Employee,
    body: NewTicket,
  ): Created<{ Id: number; No: string }, { Id: number; No: string }> => {
    const categoryId = body.CategoryId;
    const category = ctx.db
      .prepare(`SELECT c.id FROM faq_categories c WHERE c.id = ? AND ${visibleCategory}`)
      .get(categoryId, employee.siteId, employee.employeeType);
    if (!category) return { answer: fail('问题分类无效 / This question category is not available to you') };
    const question = body.Content.trim();
    if (question === '') throw new RequestError('内容不能为空 / Content is required');
    const refs = attachmentRefs(ctx, employee, body.AttachmentUrls);
    const priority = body.Priority ?? 0;

    const created = ctx.db.transaction(() => {
      const at = formatDateTime(ctx.now());
      const next = (
        ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM tickets').get() as { id: number }
      ).id;
      const no = `Q${at.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(4, '0')}`;
      ctx.db
        .prepare(
          `INSERT INTO tickets (id, no, employee_id, category_id, status, priority, created_at, updated_at, unread_of_employee)
           VALUES (?, ?, ?, ?, 'Processing', ?, ?, ?, 0)`,
        )
        .run(next, no, employee.id, categoryId, priority, at, at);
      addEntry(ctx, next, 'SiteEmployee', question, refs, at);
      addEntry(ctx, next, 'SYSTEM', received, [], at);
      return { Id: next, No: no };
    })();
    return { stored: created, answer: ok(created) };
  };

  app.post(
    `${base}/create`,
    {
      schema: {
        summary: 'Asks the service desk a question: a new ticket',
        headers: idempotencyKey,
        body: NewTicket,
        response: Answers(Type.Object({ Id: Type.Integer(), No: Type.String() })),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const body = request.body;
      return createOnce(
        ctx,
        request,
        employee,
        'create',
        JSON.stringify(body),
        () => createTicket(employee, body),
        (created) => ok(created),
      );
    },
  );

  app.post(
    `${base}/reply/:id`,
    {
      schema: {
        summary: "Adds the employee's reply (text, pictures or both) to an open ticket",
        headers: idempotencyKey,
        params: TicketId,
        body: TicketReply,
        response: Answers(TicketEntry),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const ticket = ownTicket(ctx, employee, request.params.id);
      const body = request.body;
      const reply = (body.Content ?? '').trim();
      const refs = attachmentRefs(ctx, employee, body.AttachmentUrls);
      if (reply === '' && refs.length === 0)
        throw new RequestError('内容与图片不能都为空 / Content or AttachmentUrls is required');
      return createOnce(
        ctx,
        request,
        employee,
        `reply/${ticket.id}`,
        JSON.stringify(body),
        (): Created<number, Static<typeof TicketEntry>> => {
          if (ticket.status !== 'Processing')
            return { answer: fail('工单已关闭，无法回复 / This ticket is closed') };
          const id = addEntry(ctx, ticket.id, 'SiteEmployee', reply, refs, formatDateTime(ctx.now()));
          return { stored: id, answer: ok(entryRecord(ctx, request, id)) };
        },
        (id) => ok(entryRecord(ctx, request, Number(id))),
      );
    },
  );

  app.post(
    `${base}/close/:id`,
    {
      schema: {
        body: NoBody,
        summary: 'Closes an open ticket',
        params: TicketId,
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const ticket = ownTicket(ctx, employee, request.params.id);
      if (ticket.status !== 'Processing') return fail('工单已关闭 / This ticket is already closed');
      ctx.db.transaction(() => {
        ctx.db.prepare("UPDATE tickets SET status = 'Closed' WHERE id = ?").run(ticket.id);
        addEntry(ctx, ticket.id, 'SYSTEM', closedByEmployee, [], formatDateTime(ctx.now()));
      })();
      return ok(true);
    },
  );

  app.post(
    `${base}/markAsRead/:id`,
    {
      schema: {
        body: NoBody,
        summary: "Marks the desk's replies to a ticket read",
        params: TicketId,
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const ticket = ownTicket(ctx, employee, request.params.id);
      ctx.db.prepare('UPDATE tickets SET unread_of_employee = 0 WHERE id = ?').run(ticket.id);
      return ok(true);
    },
  );

  app.post(
    `${base}/getPageData`,
    {
      schema: {
        summary: "A page of the employee's tickets, last changed first, of one status or all",
        body: Type.Object({
          ...PageQuery,
          Status: Type.Optional(
            Type.Unsafe<'Processing' | 'Closed' | '' | null>({
              type: ['string', 'null'],
              enum: ['Processing', 'Closed', '', null],
              description: 'Empty or absent for all',
            }),
          ),
        }),
        response: Answers(Paged(QuestionTicket)),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const page = readPage(request.body);
      const status = request.body.Status || null;
      const where = 't.employee_id = ? AND (? IS NULL OR t.status = ?)';
      const total = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM tickets t WHERE ${where}`)
          .get(employee.id, status, status) as { n: number }
      ).n;
      const rows = ctx.db
        .prepare(`${ticketSelect} WHERE ${where} ORDER BY t.updated_at DESC, t.id DESC LIMIT ? OFFSET ?`)
        .all(employee.id, status, status, page.size, page.offset) as TicketRow[];
      return ok(pagedResult(rows.map(ticketRecord), total, page));
    },
  );

  app.post(
    `${base}/getDetailsById/:id`,
    {
      schema: {
        body: NoBody,
        summary: 'A ticket with its whole conversation',
        params: TicketId,
        response: Answers(Type.Object({ FaqAsk: QuestionTicket, Sessions: Type.Array(TicketEntry) })),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const ticket = ownTicket(ctx, employee, request.params.id);
      const entries = ctx.db
        .prepare(
          'SELECT id, content, attachments, created_at, created_identity FROM ticket_entries WHERE ticket_id = ? ORDER BY id',
        )
        .all(ticket.id) as {
        id: number;
        content: string;
        attachments: string;
        created_at: string;
        created_identity: Identity;
      }[];
      return ok({
        FaqAsk: ticketRecord(ticket),
        Sessions: entries.map((e) => ({
          Id: e.id,
          FaqAskId: ticket.id,
          Content: e.content,
          AttachmentUrls: attachmentUrls(ctx, request, e.attachments),
          CreatedAt: e.created_at,
          CreatedIdentity: e.created_identity,
        })),
      });
    },
  );
}
