/*
 * Handles an employee's tickets with the service desk: asking, replying, closing, marking read,
 * listing and showing the conversation. A ticket is a row in tickets plus its entries, and steps
 * that write both run in one transaction. Routes that name a ticket load it through ownTicket with
 * the signed-in employee before doing anything else with it. Creating and replying go through
 * createOnce, so a resend with the same idempotency key gets the first result and adds nothing. A
 * reply or a close is accepted only while the status is Processing.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';

import type { Employee } from '../auth/employees';
import type { Context } from '../context';
import { Answers, Done, NoBody, Paged, PageQuery } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { attachmentUrls } from '../files/uploads';
import { formatDateTime } from '../time';
import { visibleCategory } from './faqRoutes';
import { createOnce, type Created } from './idempotency';
import { pagedResult, readPage, signedIn } from './routeKit';
import { RequestError } from './validation';
import {
  addEntry,
  attachmentRefs,
  entryRecord,
  ownTicket,
  ticketRecord,
  ticketSelect,
  type TicketRow,
} from './ticketStore';
import {
  closedByEmployee,
  idempotencyKey,
  NewTicket,
  QuestionTicket,
  received,
  TicketEntry,
  TicketId,
  TicketReply,
  type Identity,
} from './ticketSchemas';

export function ticketRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const base = '/app/siteFaqAsk';

  // Checks the question and writes the ticket, returning both what createOnce keeps for a resend
  // and the answer. An unavailable category is returned as a refusal with nothing stored, so the
  // same key can be used again.
  const createTicket = (
    employee: Employee,
    body: NewTicket,
  ): Created<{ Id: number; No: string }, { Id: number; No: string }> => {
    const categoryId = body.CategoryId;
    // Applies the FAQ's visibility rule to the chosen category, so an employee cannot file a
    // ticket under one that the FAQ hides from them.
    const category = ctx.db
      .prepare(`SELECT c.id FROM faq_categories c WHERE c.id = ? AND ${visibleCategory}`)
      .get(categoryId, employee.siteId, employee.employeeType);
    if (!category) return { answer: fail('问题分类无效 / This question category is not available to you') };
    // Trimmed before the test, so a question of spaces alone is refused; the trimmed text is also
    // what gets saved.
    const question = body.Content.trim();
    if (question === '') throw new RequestError('内容不能为空 / Content is required');
    const refs = attachmentRefs(ctx, employee, body.AttachmentUrls);
    const priority = body.Priority ?? 0;

    // The ticket and its first two entries are saved together or not at all. Reading the highest
    // id belongs in here too, since the insert relies on it still being free.
    const created = ctx.db.transaction(() => {
      const at = formatDateTime(ctx.now());
      // The id is worked out before the insert because the ticket number contains it. On an empty
      // table MAX gives null, COALESCE makes that 0, and the first ticket gets 1.
      const next = (
        ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM tickets').get() as { id: number }
      ).id;
      // Joins the date without dashes and the id padded to four digits: for 2031-04-09 and id 57
      // this is Q20310409-0057. Padding never cuts, so id 12345 appears in full. The counter does
      // not restart each day, as it is the ticket id.
      const no = `Q${at.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(4, '0')}`;
      ctx.db
        .prepare(
          `INSERT INTO tickets (id, no, employee_id, category_id, status, priority, created_at, updated_at, unread_of_employee)
           VALUES (?, ?, ?, ?, 'Processing', ?, ?, ?, 0)`,
        )
        .run(next, no, employee.id, categoryId, priority, at, at);
      // The question goes in before the system's confirmation because the conversation is read
      // back in order of entry id.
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
      // The serialized body is the content compared on a resend: the same key with a changed body
      // is refused. The replay sends the kept id and number and does not run createTicket.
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
      // Either text or a picture is enough. This runs before createOnce, so an empty reply is
      // refused without its key being looked at.
      if (reply === '' && refs.length === 0)
        throw new RequestError('内容与图片不能都为空 / Content or AttachmentUrls is required');
      // The ticket id is part of the operation name, so a key used for a reply to one ticket is
      // refused on another and does not return the wrong entry.
      return createOnce(
        ctx,
        request,
        employee,
        `reply/${ticket.id}`,
        JSON.stringify(body),
        (): Created<number, Static<typeof TicketEntry>> => {
          // Tested inside the create step and not before it: a resend of a reply that was saved
          // still gets its entry back, even if the ticket has been closed in the meantime.
          if (ticket.status !== 'Processing')
            return { answer: fail('工单已关闭，无法回复 / This ticket is closed') };
          const id = addEntry(ctx, ticket.id, 'SiteEmployee', reply, refs, formatDateTime(ctx.now()));
          // Only the entry id is kept under the key; the record is built from it now and again on
          // a replay.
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
      // Closing twice is refused, which also keeps a second closing entry out of the conversation.
      if (ticket.status !== 'Processing') return fail('工单已关闭 / This ticket is already closed');
      // The status change and the system entry that records it succeed or fail together.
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
      // Sets the value to 0 whatever it was, so repeating the call is harmless, and it works on
      // closed tickets too.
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
      // The schema lets a client send an empty string or null for all statuses; || folds both, and
      // an absent field, into null.
      const status = request.body.Status || null;
      const where = 't.employee_id = ? AND (? IS NULL OR t.status = ?)';
      const total = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM tickets t WHERE ${where}`)
          .get(employee.id, status, status) as { n: number }
      ).n;
      // The condition refers to the alias t, which ticketSelect therefore has to give the tickets
      // table. The id orders tickets changed at the same moment, keeping pages stable.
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
      // Filters by ticket alone, which is enough because ownTicket was called with this employee
      // first. Entries come oldest id first, without paging.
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
      // Sessions repeats the ticket's id on each entry, and the attachment addresses are built for
      // this request from the stored text.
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
