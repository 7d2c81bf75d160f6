import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, badRequest, fieldError } from './errors';

export interface UploadedFile {
  filename: string;
  data: Buffer;
}

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The file parts of a multipart form, by field name. */
    formFiles: Record<string, UploadedFile> | null;
  }
  interface FastifyContextConfig {
    /** Names of the file parts a route's form takes; any other file part is refused before it is read. */
    formFiles?: readonly string[];
  }
}

export const MAX_PICTURE_BYTES = 7 * 1024 * 1024;
// The longest text field is a contact message of 5000 characters.
const MAX_FIELD_BYTES = 64 * 1024;

async function readMultipart(request: FastifyRequest, fileFields: readonly string[]): Promise<FormBody> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, UploadedFile> = Object.create(null);
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: 2, fields: 40, fieldSize: MAX_FIELD_BYTES },
    })) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname))
          throw fieldError(400, part.fieldname, 'This form does not take files');
        files[part.fieldname] = { filename: part.filename, data: await part.toBuffer() };
      } else if (part.valueTruncated) {
        throw fieldError(413, part.fieldname, 'This field is too long');
      } else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
  } catch (err) {
    if (err instanceof ApiError) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw fieldError(413, 'profilePic', 'The picture must not be larger than 7 MB');
    if (code?.startsWith('FST_')) throw fieldError(413, 'body', 'The form has too many fields or files');
    throw badRequest('body', 'The form could not be read');
  }
  return { fields, files };
}

/** A form's texts from a JSON (or URL-encoded) object: numbers and flags as their texts, anything else left out. */
function formTexts(body: unknown): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  if (body === undefined || body === null) return fields;
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('body', 'Expected a form');
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return fields;
}

/**
 * Every form becomes an object of texts before validation, multipart or not, so that a route's body schema
 * checks the texts the route reads. The files of a multipart form are set aside.
 */
export function formBodies(app: FastifyInstance): void {
  app.decorateRequest('formFiles', null);
  app.addHook('preValidation', async (request) => {
    // An unknown address is answered as such, whatever its body.
    if (request.is404) return;
    if (request.isMultipart()) {
      const form = await readMultipart(request, request.routeOptions.config.formFiles ?? []);
      request.body = form.fields;
      request.formFiles = form.files;
    } else if (request.body !== undefined || request.routeOptions.schema?.body) {
      request.body = formTexts(request.body);
    }
  });
}

/** A write request's form, as the hook above left it. */
export function readForm(request: FastifyRequest): FormBody {
  return {
    fields: (request.body as Record<string, string> | undefined) ?? Object.create(null),
    files: request.formFiles ?? Object.create(null),
  };
}

/** A trimmed text field, or '' when absent. */
export const text = (form: FormBody, name: string) => (form.fields[name] ?? '').trim();
