import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest, fieldError } from './errors';

export interface UploadedFile {
  filename: string;
  data: Buffer;
}

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

export const MAX_PICTURE_BYTES = 7 * 1024 * 1024;
// The longest text field is a contact message of 5000 characters.
const MAX_FIELD_BYTES = 64 * 1024;

export interface FormOptions {
  /** Names of the file parts the form takes; any other file part is refused before it is read. */
  files?: readonly string[];
}

/**
 * Reads a write request's body: the app sends multipart forms, and JSON objects of texts are accepted too.
 * Bad or oversized bodies become a 4xx answer in the usual error shape.
 */
export async function readForm(request: FastifyRequest, options: FormOptions = {}): Promise<FormBody> {
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, UploadedFile> = Object.create(null);
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_PICTURE_BYTES, files: 2, fields: 40, fieldSize: MAX_FIELD_BYTES },
      })) {
        if (part.type === 'file') {
          if (!options.files?.includes(part.fieldname))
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
  const body = request.body;
  if (body === undefined || body === null) return { fields, files };
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('body', 'Expected a form');
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return { fields, files };
}

/** A trimmed text field, or '' when absent. */
export const text = (form: FormBody, name: string) => (form.fields[name] ?? '').trim();
