/*
 * Lists an employee's messages and marks them read, singly or for a whole message application. The
 * employee id comes from the session and stands in the condition of each query on messages, so a
 * request reaches only the caller's own rows. Rows are turned into the API's records on the way
 * out: the stored number becomes a boolean and the stored JSON text an array.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { Context } from '../context';
import {
  Answers,
  Done,
  NoBody,
  OptionalText,
  Paged,
  PageQuery,
  PathText,
  RecordKey,
} from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { pagedResult, readPage, signedIn } from './routeKit';

const MessageRecord = Type.Object({
  Id: Type.Integer(),
  MessageAppId: Type.String(),
  IsRead: Type.Boolean(),
  MessageTitleZh: Type.String(),
  MessageTitleEn: Type.String(),
  MessageContentsJsonb: Type.Array(Type.Unknown(), { description: 'The lines of the message' }),
  CreatedAt: Type.String(),
  TakePagePath: Type.String(),
});

/**
 * A row as the database gives it: contents is still JSON text and is_read a number, both converted
 * when the page is built.
 */
type MessageRow = {
  id: number;
  app_id: string;
  title_zh: string;
  title_en: string;
  contents: string;
  created_at: string;
  is_read: number;
  take_page_path: string;
};

/**
 * Gives an empty array for text that is not JSON and for JSON that is not an array, such as
 * {"a":1}, so one malformed message shows without lines and does not fail the whole page.
 */
function parseLines(json: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function messageRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/app/siteMessage/getPageData',
    {
      schema: {
        summary: "A page of the employee's messages, newest first, of one message application or all",
        body: Type.Object({ ...PageQuery, MessageAppId: OptionalText(100) }),
        response: Answers(Paged(MessageRecord)),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const page = readPage(request.body);
      // Uses || and not ??, so an empty string also means all applications; kept as it is, it
      // would be compared with app_id.
      const appId = request.body.MessageAppId || null;
      const where = 'employee_id = ? AND (? IS NULL OR app_id = ?)';
      // Shares its condition with the page query below, so the total and the rows describe the
      // same set. The application is bound twice, once for the null test and once for the
      // comparison.
      const total = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`)
          .get(employee.id, appId, appId) as {
          n: number;
        }
      ).n;
      // Messages created at the same time are ordered by id, so page boundaries stay put between
      // calls.
      const rows = ctx.db
        .prepare(
          `SELECT id, app_id, title_zh, title_en, contents, created_at, is_read, take_page_path FROM messages
         WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(employee.id, appId, appId, page.size, page.offset) as MessageRow[];
      const items = rows.map((r) => ({
        Id: r.id,
        MessageAppId: r.app_id,
        IsRead: r.is_read === 1,
        MessageTitleZh: r.title_zh,
        MessageTitleEn: r.title_en,
        MessageContentsJsonb: parseLines(r.contents),
        CreatedAt: r.created_at,
        TakePagePath: r.take_page_path,
      }));
      return ok(pagedResult(items, total, page));
    },
  );

  app.post(
    '/app/siteMessage/markAsRead/:id',
    {
      schema: {
        body: NoBody,
        summary: 'Marks one message read',
        params: Type.Object({ id: RecordKey }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const { id } = request.params;
      // The employee id in the condition keeps one employee from marking another's message.
      // Nothing here asks for is_read = 0, so a message that is already read still matches and a
      // repeated call succeeds.
      const changed = ctx.db
        .prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND employee_id = ?')
        .run(id, employee.id).changes;
      // No match means the id is unknown or belongs to someone else, and the answer does not tell
      // which.
      if (changed === 0) return fail('消息不存在 / Message not found', 404);
      return ok(true);
    },
  );

  app.post(
    '/app/siteMessage/markAsReadByMessageAppId/:appId',
    {
      schema: {
        body: NoBody,
        summary: 'Marks all messages of one message application read',
        params: Type.Object({ appId: PathText }),
        response: Done,
      },
    },
    async (request) => {
      const employee = signedIn(request);
      const { appId } = request.params;
      // The application is looked up separately because the update cannot tell an unknown one from
      // one with nothing left to read: both change no rows.
      const known = ctx.db.prepare('SELECT 1 FROM message_apps WHERE id = ?').get(appId);
      if (!known) return fail('消息应用不存在 / Message application not found', 404);
      // Touches just the unread rows. Its change count is ignored, as having nothing to mark is a
      // success too.
      ctx.db
        .prepare('UPDATE messages SET is_read = 1 WHERE employee_id = ? AND app_id = ? AND is_read = 0')
        .run(employee.id, appId);
      return ok(true);
    },
  );
}
