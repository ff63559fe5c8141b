/*
 * Reads and writes tickets and their entries, and turns database rows into the records of
 * ticketSchemas.ts. Ticket rows come through ticketSelect and become answers in ticketRecord; new
 * entries go in through addEntry and are read back by id in entryRecord. Attachments are turned
 * into references by attachmentRefs before addEntry stores them as a JSON array, and entryRecord
 * turns them into addresses again.
 */
import type { FastifyRequest } from 'fastify';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { attachmentUrls, fileIdFromUrl } from '../files/uploads';
import { formatDateTime } from '../time';
import { type Identity, notFound } from './ticketSchemas';
import { RequestError } from './validation';

/**
 * One row of ticketSelect. The last_ columns are null when the ticket has no entry, and
 * first_content is null when the employee wrote none.
 */
export type TicketRow = {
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

/**
 * Ends without a WHERE so that callers can append their own, as ownTicket does. The highest entry
 * id counts as the latest entry; the LEFT JOIN keeps a ticket that has no entries yet.
 */
export const ticketSelect = `
SELECT t.id, t.no, t.status, t.created_at, t.unread_of_employee, c.name_zh, c.name_en,
  (SELECT e.content FROM ticket_entries e WHERE e.ticket_id = t.id AND e.created_identity = 'SiteEmployee' ORDER BY e.id LIMIT 1) AS first_content,
  l.content AS last_content, l.attachments AS last_attachments, l.created_at AS last_time
FROM tickets t
JOIN faq_categories c ON c.id = t.category_id
LEFT JOIN ticket_entries l ON l.id = (SELECT MAX(id) FROM ticket_entries WHERE ticket_id = t.id)`;

export function ticketRecord(row: TicketRow) {
  // addEntry stores an empty list as the text '[]', so a null check alone would take every entry
  // for one with a picture.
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
export function ownTicket(ctx: Context, employee: Employee, id: number): TicketRow {
  const row = ctx.db.prepare(`${ticketSelect} WHERE t.id = ? AND t.employee_id = ?`).get(id, employee.id) as
    TicketRow | undefined;
  if (!row) throw new RequestError(notFound, 404);
  return row;
}

/** Attachments must be the employee's own uploads; they are stored as references, not addresses. */
export function attachmentRefs(ctx: Context, employee: Employee, urls: string[] = []): string[] {
  // The first bad address throws and ends the whole call, so the caller gets either a reference
  // for each address, in the same order, or none.
  return urls.map((url) => {
    const id = fileIdFromUrl(url);
    const owned =
      id && ctx.db.prepare('SELECT 1 FROM uploads WHERE id = ? AND employee_id = ?').get(id, employee.id);
    if (!id || !owned)
      throw new RequestError('附件无效，请重新上传图片 / An attachment is not one of your uploaded pictures');
    return `upload:${id}`;
  });
}

export function addEntry(
  ctx: Context,
  ticketId: number,
  by: string,
  entryContent: string,
  refs: string[],
  at: string,
): number {
  // Opens no transaction of its own although it writes twice; a caller that needs both writes to
  // stand or fall together wraps the call, as addDeskReply does.
  const id = ctx.db
    .prepare(
      'INSERT INTO ticket_entries (ticket_id, content, attachments, created_at, created_identity) VALUES (?, ?, ?, ?, ?)',
    )
    .run(ticketId, entryContent, JSON.stringify(refs), at, by).lastInsertRowid;
  ctx.db.prepare('UPDATE tickets SET updated_at = ? WHERE id = ?').run(at, ticketId);
  return Number(id);
}

/**
 * Looks the entry up by its id alone; whose ticket it belongs to is checked by ownTicket, not
 * here.
 */
export function entryRecord(ctx: Context, request: FastifyRequest, entryId: number) {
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
  // An unknown ticket and a closed one both give false, and nothing is written.
  if (!ticket || ticket.status !== 'Processing') return false;
  // The entry, the ticket's updated_at and the unread count change together or not at all.
  ctx.db.transaction(() => {
    addEntry(ctx, ticketId, 'SysUser', replyContent, [], formatDateTime(ctx.now()));
    ctx.db
      .prepare('UPDATE tickets SET unread_of_employee = unread_of_employee + 1 WHERE id = ?')
      .run(ticketId);
  })();
  return true;
}
