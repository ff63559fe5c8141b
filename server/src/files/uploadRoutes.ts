/*
 * Accepts one picture per request, stores it as a row owned by the signed-in employee and answers
 * with its id and a signed address. The handler settles the caller, the form, the module and the
 * picture type first, then hands createOnce a step that checks the quota and inserts the row. That
 * step returns the id apart from the answer, so the answer can be built again from the id alone.
 */
import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import type { Context } from '../context';
import { Answers } from '../contract/schemaKit';
import { fail, ok } from '../envelope';
import { createOnce } from '../routes/idempotency';
import { signedIn } from '../routes/routeKit';
import { idempotencyKey } from '../routes/ticketSchemas';
import { RequestError } from '../routes/validation';
import { checkUploadRoom } from './uploadQuota';
import { detectImageType, newFileId, signedFileUrl } from './uploads';

const uploadModules = ['site_faq_ask'];

const UploadedFile = Type.Object({
  Id: Type.String(),
  S3PreSignedUrl: Type.String({ description: 'A signed address of the picture that expires' }),
});

/** Pictures the employee attaches to a ticket; each belongs to the employee who sent it. */
export function uploadRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/app/siteS3Resource/uploadFile/:module',
    {
      config: { body: 'multipart' },
      schema: {
        summary: 'Uploads one picture (JPEG, PNG, GIF or WebP)',
        consumes: ['multipart/form-data'],
        headers: idempotencyKey,
        params: Type.Object({
          module: Type.String({ minLength: 1, maxLength: 200, description: '"site_faq_ask"' }),
        }),
        body: Type.Object(
          { file: Type.String({ format: 'binary', description: 'The picture' }) },
          { 'x-message': '请选择要上传的图片 / A picture is required in the form field "file"' },
        ),
        response: Answers(UploadedFile),
      },
    },
    async (request) => {
      const employee = signedIn(request);
      if (!request.isMultipart()) throw new RequestError('A multipart form is required');
      const { module } = request.params;
      if (!uploadModules.includes(module)) return fail('未知的上传模块 / Unknown upload module', 404);
      const file = (request.uploadedFiles ?? []).find((f) => f.fieldName === 'file');
      // An empty file is refused just like a missing one, and a file sent under another field name
      // counts as missing.
      if (!file || file.data.length === 0)
        throw new RequestError('A picture is required in the form field "file"');
      // This type is what gets stored, and the file route later sends it as the content type.
      const mime = detectImageType(file.data);
      if (!mime)
        return fail(
          '只能上传 JPEG、PNG、GIF 或 WebP 图片 / Only JPEG, PNG, GIF or WebP pictures can be uploaded',
          415,
        );
      // Each run of other characters becomes one underscore, so "a/b:?c.png" is stored as
      // "a_b_c.png". Cutting keeps the last 100 characters, which preserves the extension: a name
      // of 120 loses its first 20.
      const fileName = (file.fileName || 'photo.jpg').replace(/[^\w.\-()\u4e00-\u9fff ]+/g, '_').slice(-100);
      // The address is signed on each call, so its lifetime counts from this answer, not from the
      // upload.
      const uploaded = (id: string) => ok({ Id: id, S3PreSignedUrl: signedFileUrl(ctx, request, id) });
      // A picture re-encoded for a resend need not match the first bytes, so only the module is compared.
      return createOnce(
        ctx,
        request,
        employee,
        `upload/${module}`,
        module,
        () => {
          // Must come before the insert, since the check adds this size to the rows already
          // stored. When it throws, no row is written.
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
