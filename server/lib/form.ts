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
    /** Texts a route's form reads beside those its body schema names; any other field is refused. */
    formTexts?: readonly string[];
  }
}

export const MAX_PICTURE_BYTES = 7 * 1024 * 1024;
/** A form without files is held to the limit of a JSON body as a whole. */
export const MAX_FORM_BYTES = 1024 * 1024;
// The longest text field is a contact message of 5000 characters.
const MAX_FIELD_BYTES = 64 * 1024;

// Control characters other than tab and line breaks, unpaired surrogates and the bidirectional overrides and
// isolates, which can make a stored text read differently from what it holds.
export const HIDDEN_CHARACTER = /(?![\t\n\r])[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u;

// Spaces and characters that draw nothing (zero-width spaces and joiners, fillers), which leave a name empty.
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a text shows nothing: a required field of only such characters is not filled in. */
export const isBlank = (value: string) => BLANK.test(value);

const unknownField = (name: string) =>
  badRequest('body', `This form has no field ${JSON.stringify(name.slice(0, 60))}`);

/**
 * Refuses a body that grows past `max` bytes, also one without a length: the form's parts end with the refusal,
 * and the rest of the body is read and dropped after the answer (see connections.ts).
 */
function capBody(request: FastifyRequest, max: number): void {
  if (Number(request.headers['content-length'] ?? 0) > max) throw tooLarge();
  let read = 0;
  const count = (chunk: Buffer) => {
    read += chunk.length;
    if (read <= max) return;
    request.raw.off('data', count);
    request.raw.emit('error', tooLarge());
  };
  request.raw.on('data', count);
  request.raw.once('end', () => request.raw.off('data', count));
}

const tooLarge = () => fieldError(413, 'body', 'The form is too large');

async function readMultipart(
  request: FastifyRequest,
  textFields: ReadonlySet<string>,
  fileFields: readonly string[],
): Promise<FormBody> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, UploadedFile> = Object.create(null);
  if (!fileFields.length) capBody(request, MAX_FORM_BYTES);
  try {
    for await (const part of request.parts({
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        // One more of each than the form takes, so that the checks below name what is wrong.
        files: Math.max(1, fileFields.length),
        fields: textFields.size + 1,
        fieldSize: MAX_FIELD_BYTES,
      },
    })) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname))
          throw fieldError(400, part.fieldname, 'This form does not take files');
        files[part.fieldname] = { filename: part.filename, data: await part.toBuffer() };
      } else if (!textFields.has(part.fieldname)) {
        throw unknownField(part.fieldname);
      } else if (part.fieldname in fields) {
        throw badRequest(part.fieldname, 'This field is given more than once');
      } else if (part.valueTruncated) {
        throw fieldError(413, part.fieldname, 'This field is too long');
      } else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
  } catch (err) {
    if (err instanceof ApiError) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw fieldError(413, 'profilePic', 'The picture must not be larger than 7 MB');
    if (code === 'FST_FILES_LIMIT') throw fieldError(413, 'body', 'The form takes one file only');
    if (code === 'FST_PROTO_VIOLATION') throw badRequest('body', 'This form has no field of that name');
    if (code?.startsWith('FST_')) throw fieldError(413, 'body', 'The form has too many fields or files');
    throw badRequest('body', 'The form could not be read');
  }
  return { fields, files };
}

/** A form's texts from a JSON (or URL-encoded) object: numbers and flags as their texts, anything else left out. */
function formTexts(body: unknown, textFields: ReadonlySet<string>): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  if (body === undefined || body === null) return fields;
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('body', 'Expected a form');
  for (const [key, value] of Object.entries(body)) {
    if (!textFields.has(key)) throw unknownField(key);
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return fields;
}

/** The names of the texts a route's form reads. */
function textFieldsOf(request: FastifyRequest): ReadonlySet<string> {
  const { schema, config } = request.routeOptions;
  const body = schema?.body as { properties?: Record<string, unknown> } | undefined;
  return new Set([...Object.keys(body?.properties ?? {}), ...(config.formTexts ?? [])]);
}

function refuseHiddenCharacters(fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (HIDDEN_CHARACTER.test(value))
      throw badRequest(name, 'Remove the invisible control characters from this text');
  }
}

/**
 * Every form becomes an object of texts before validation, multipart or not, so that a route's body schema
 * checks the texts the route reads. The files of a multipart form are set aside. A form may carry only the
 * fields its route reads, each once.
 */
export function formBodies(app: FastifyInstance): void {
  app.decorateRequest('formFiles', null);
  app.addHook('preValidation', async (request) => {
    // An unknown address is answered as such, whatever its body.
    if (request.is404) return;
    if (request.isMultipart()) {
      const form = await readMultipart(
        request,
        textFieldsOf(request),
        request.routeOptions.config.formFiles ?? [],
      );
      refuseHiddenCharacters(form.fields);
      request.body = form.fields;
      request.formFiles = form.files;
    } else if (request.body !== undefined || request.routeOptions.schema?.body) {
      const fields = formTexts(request.body, textFieldsOf(request));
      refuseHiddenCharacters(fields);
      request.body = fields;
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

/** A trimmed text field, or '' when absent or when it shows nothing. */
export const text = (form: FormBody, name: string) => {
  const value = (form.fields[name] ?? '').trim();
  return isBlank(value) ? '' : value;
};
