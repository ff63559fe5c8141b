import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { fail, ok } from '../envelope';
import { checkUploadRoom } from '../files/uploadQuota';
import { attachmentUrls, detectImageType, fileIdFromUrl, newFileId, signedFileUrl } from '../files/uploads';
import { formatDateTime } from '../time';
import { visibleCategory } from './faqRoutes';
import { createOnce, type Created } from './idempotency';
import { pagedResult, readForm, readPage, signedIn } from './routeKit';
import {
  idParam,
  integer,
  pathParam,
  readBody,
  RequestError,
  text,
  textList,
  type Fields,
} from './validation';

const statuses = ['Processing', 'Closed'];
const uploadModules = ['site_faq_ask'];
const maxContent = 1000;
const maxAttachments = 9;
const notFound = '工单不存在 / Ticket not found';
const received =
  '您的问题已提交，服务台将在 1 个工作日内回复。/ Your question has been received; the service desk will reply within one working day.';
const closedByEmployee = '工单已由您关闭。/ You closed this ticket.';

type TicketRow = {
  id: number;
  no: string;
  status: string;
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
function attachmentRefs(ctx: Context, employee: Employee, body: Fields): string[] {
  return textList(body, 'AttachmentUrls', maxAttachments).map((url) => {
    const id = fileIdFromUrl(url);
    const owned =
      id && ctx.db.prepare('SELECT 1 FROM uploads WHERE id = ? AND employee_id = ?').get(id, employee.id);
    if (!id || !owned)
      throw new RequestError('附件无效，请重新上传图片 / An attachment is not one of your uploaded pictures');
    return `upload:${id}`;
  });
}

function content(body: Fields): string {
  const value = (text(body, 'Content') ?? '').trim();
  if (value.length > maxContent) throw new RequestError(`Content is longer than ${maxContent} characters`);
  return value;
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
        created_identity: string;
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

export function ticketRoutes(app: FastifyInstance, ctx: Context): void {
  const base = '/app/siteFaqAsk';

  const createTicket = (employee: Employee, body: Fields): Created<{ Id: number; No: string } | null> => {
    const categoryId = integer(body, 'CategoryId');
    if (categoryId === undefined) throw new RequestError('CategoryId is required');
    const category = ctx.db
      .prepare(`SELECT c.id FROM faq_categories c WHERE c.id = ? AND ${visibleCategory}`)
      .get(categoryId, employee.siteId, employee.employeeType);
    if (!category)
      return { stored: null, answer: fail('问题分类无效 / This question category is not available to you') };
    const question = content(body);
    if (question === '') throw new RequestError('Content is required');
    const refs = attachmentRefs(ctx, employee, body);
    const priority = integer(body, 'Priority') ?? 0;
    if (priority < 0 || priority > 9) throw new RequestError('Priority must be between 0 and 9');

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

  app.post(`${base}/create`, async (request) => {
    const employee = signedIn(request);
    const body = readBody(request.body);
    return createOnce(
      ctx,
      request,
      employee,
      'create',
      JSON.stringify(body),
      () => createTicket(employee, body),
      (created) => ok(created),
    );
  });

  app.post(`${base}/reply/:id`, async (request) => {
    const employee = signedIn(request);
    const ticket = ownTicket(ctx, employee, idParam(request.params, 'id'));
    const body = readBody(request.body);
    const reply = content(body);
    const refs = attachmentRefs(ctx, employee, body);
    if (reply === '' && refs.length === 0) throw new RequestError('Content or AttachmentUrls is required');
    return createOnce(
      ctx,
      request,
      employee,
      `reply/${ticket.id}`,
      JSON.stringify(body),
      (): Created<number | null> => {
        if (ticket.status !== 'Processing')
          return { stored: null, answer: fail('工单已关闭，无法回复 / This ticket is closed') };
        const id = addEntry(ctx, ticket.id, 'SiteEmployee', reply, refs, formatDateTime(ctx.now()));
        return { stored: id, answer: ok(entryRecord(ctx, request, id)) };
      },
      (id) => ok(entryRecord(ctx, request, Number(id))),
    );
  });

  app.post(`${base}/close/:id`, async (request) => {
    const employee = signedIn(request);
    const ticket = ownTicket(ctx, employee, idParam(request.params, 'id'));
    if (ticket.status !== 'Processing') return fail('工单已关闭 / This ticket is already closed');
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE tickets SET status = 'Closed' WHERE id = ?").run(ticket.id);
      addEntry(ctx, ticket.id, 'SYSTEM', closedByEmployee, [], formatDateTime(ctx.now()));
    })();
    return ok(true);
  });

  app.post(`${base}/markAsRead/:id`, async (request) => {
    const employee = signedIn(request);
    const ticket = ownTicket(ctx, employee, idParam(request.params, 'id'));
    ctx.db.prepare('UPDATE tickets SET unread_of_employee = 0 WHERE id = ?').run(ticket.id);
    return ok(true);
  });

  app.post(`${base}/getPageData`, async (request) => {
    const employee = signedIn(request);
    const body = readBody(request.body);
    const page = readPage(body);
    const status = text(body, 'Status') || null;
    if (status !== null && !statuses.includes(status))
      throw new RequestError('Status must be "Processing" or "Closed"');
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
  });

  app.post(`${base}/getDetailsById/:id`, async (request) => {
    const employee = signedIn(request);
    const ticket = ownTicket(ctx, employee, idParam(request.params, 'id'));
    const entries = ctx.db
      .prepare(
        'SELECT id, content, attachments, created_at, created_identity FROM ticket_entries WHERE ticket_id = ? ORDER BY id',
      )
      .all(ticket.id) as {
      id: number;
      content: string;
      attachments: string;
      created_at: string;
      created_identity: string;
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
  });

  app.post(
    '/app/siteS3Resource/uploadFile/:module',
    { config: { body: 'multipart' } },
    async (request: FastifyRequest) => {
      const employee = signedIn(request);
      const module = pathParam(request.params, 'module');
      if (!uploadModules.includes(module)) return fail('未知的上传模块 / Unknown upload module', 404);
      const form = await readForm(request);
      const file = form.files.find((f) => f.fieldName === 'file');
      if (!file || file.data.length === 0)
        throw new RequestError('A picture is required in the form field "file"');
      const mime = detectImageType(file.data);
      if (!mime)
        return fail(
          '只能上传 JPEG、PNG、GIF 或 WebP 图片 / Only JPEG, PNG, GIF or WebP pictures can be uploaded',
          415,
        );
      const fileName = (file.fileName || 'photo.jpg').replace(/[^\w.\-()\u4e00-\u9fff ]+/g, '_').slice(-100);
      const uploaded = (id: string) => ok({ Id: id, S3PreSignedUrl: signedFileUrl(ctx, request, id) });
      // A picture re-encoded for a resend need not match the first bytes, so only the module is compared.
      return createOnce(
        ctx,
        request,
        employee,
        `upload/${module}`,
        module,
        () => {
          checkUploadRoom(ctx, employee.id, file.data.length);
          const id = newFileId();
          ctx.db
            .prepare(
              'INSERT INTO uploads (id, employee_id, module, file_name, mime, size, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            )
            .run(id, employee.id, module, fileName, mime, file.data.length, file.data, ctx.now());
          return { stored: id, answer: uploaded(id) };
        },
        (id) => uploaded(String(id)),
      );
    },
  );
}
