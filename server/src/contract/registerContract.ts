import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifyInstance, FastifyRequest, FastifySchemaCompiler } from 'fastify';

import type { UploadedFile } from '../routes/routeKit';
import { describeDocument, describeOperation } from './openApiDocument';
import { readTextAsNumbers } from './readTextAsNumbers';
import { schemaRefusal } from './schemaRefusal';

declare module 'fastify' {
  interface FastifyRequest {
    /** The files of a multipart body; its text fields are the body. */
    uploadedFiles: UploadedFile[] | null;
  }
}

/**
 * The validator of every route's schema: members the schema does not name are left alone, and each
 * error carries the schema that refused, where a field may name its own message.
 */
function validator(): FastifySchemaCompiler<unknown> {
  const ajv = new Ajv({ useDefaults: true, allErrors: false, verbose: true, keywords: ['x-message'] });
  addFormats(ajv);
  return ({ schema }) => {
    const validate = ajv.compile(typeof schema === 'object' && schema !== null ? schema : {});
    const check = (data: unknown) => {
      readTextAsNumbers(schema, data);
      const valid = validate(data);
      check.errors = validate.errors;
      return valid;
    };
    check.errors = validate.errors;
    return check;
  };
}

/** A multipart form read whole, so that its schema judges its text fields like a JSON body. */
async function readMultipart(request: FastifyRequest): Promise<void> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        fieldName: part.fieldname,
        fileName: part.filename,
        mimeType: part.mimetype,
        data: await part.toBuffer(),
      });
      fields[part.fieldname] = part.filename;
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  request.body = fields;
  request.uploadedFiles = files;
}

/**
 * Schemas, their refusals and the document made from them. Registered before the routes, so that
 * the document sees every one.
 */
export async function registerContract(app: FastifyInstance): Promise<void> {
  app.setValidatorCompiler(validator());
  app.setSchemaErrorFormatter(schemaRefusal);
  app.decorateRequest('uploadedFiles', null);
  // A callback hook: every request passes here, and most need no promise.
  app.addHook('preValidation', (request, _reply, done) => {
    if (request.routeOptions.config.body === 'multipart' && request.isMultipart()) {
      readMultipart(request).then(() => done(), done);
      return;
    }
    // An operation whose members are all optional may be sent without a body.
    if (request.body === undefined || request.body === null) request.body = {};
    done();
  });

  await app.register(fastifySwagger, {
    openapi: describeDocument(),
    transform: describeOperation,
  });
  await app.register(fastifySwaggerUi, { routePrefix: '/docs', staticCSP: true });
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
