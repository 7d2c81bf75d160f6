import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateFormData, generateQueryString, type UserAsset } from '../../src/app/core/request-encoding';
import { HIDDEN_CHARACTER, readForm } from '../lib/form';
import { startTestServer, type TestServer } from './harness';

// The app's encoders against the parsers of this server: a request record sent by the app must be read
// back field for field, in order, as the texts the app meant.

let server: TestServer;
const fileFields: string[] = [];
const textFields: string[] = [];
beforeAll(async () => {
  server = await startTestServer();
  // The form takes a file and texts only under the names the test announces, as real routes name theirs.
  server.app.post(
    '/test/echo-form',
    { config: { formFiles: fileFields, formTexts: textFields } },
    async (request) => {
      const { fields, files } = readForm(request);
      return {
        fields: Object.entries(fields),
        files: Object.entries(files).map(([name, file]) => [
          name,
          file.filename,
          file.data.toString('base64'),
        ]),
      };
    },
  );
  server.app.get('/test/echo-query', async (request) => Object.entries(request.query as object));
});
afterAll(() => server.close());

type Leaf = string | number | boolean | null | undefined;
interface Tree {
  [key: string]: Leaf | Tree | Tree[] | Leaf[];
}

// The app's own field names: plain identifiers.
const key = fc.stringMatching(/^[a-z][a-zA-Z0-9]{0,9}$/);
// Any text a form takes: control and bidirectional override characters are refused (tested with the forms).
const text = fc.string({ unit: 'binary', maxLength: 30 }).filter((value) => !HIDDEN_CHARACTER.test(value));
const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean());
const leaf = fc.oneof({ weight: 6, arbitrary: scalar }, fc.constantFrom(null, undefined));

const { tree } = fc.letrec<{ tree: Tree; member: Tree[keyof Tree] }>((tie) => ({
  tree: fc.dictionary(key, tie('member'), { maxKeys: 4 }),
  member: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('tree'),
    fc.array(fc.oneof(leaf, tie('tree')), { maxLength: 3 }) as fc.Arbitrary<Tree[]>,
  ),
}));

/** Text as UTF-8 can carry it: a lone surrogate half becomes U+FFFD. */
const wellFormed = (value: string) => value.replace(/\p{Cs}/gu, '\uFFFD');

/** The leaves of a record as bracketed names and texts, depth first in field order. */
function leavesOf(value: object, prefix = ''): [string, string][] {
  return Object.entries(value).flatMap(([name, member]): [string, string][] => {
    const path = prefix ? `${prefix}[${name}]` : name;
    if (member === null || member === undefined) return [];
    if (typeof member === 'object') return leavesOf(member as object, path);
    return [[path, String(member)]];
  });
}

async function send(form: FormData, fileField?: string) {
  fileFields.splice(0, fileFields.length, ...(fileField ? [fileField] : []));
  textFields.splice(0, textFields.length, ...form.keys());
  const body = new Response(form);
  const res = await server.app.inject({
    method: 'POST',
    url: '/test/echo-form',
    headers: {
      'content-type': body.headers.get('content-type')!,
    },
    payload: Buffer.from(await body.arrayBuffer()),
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as { fields: [string, string][]; files: [string, string, string][] };
}

describe('multipart bodies', () => {
  it('are read back as every leaf of the record under its bracketed name, in order', async () => {
    const leafCount = (record: Tree) => leavesOf(record).length;
    await fc.assert(
      fc.asyncProperty(
        tree.filter((record) => leafCount(record) <= 40),
        async (record) => {
          const { fields } = await send(generateFormData(record));
          // Multipart bodies carry line breaks as CR LF, as every browser sends them.
          const expected = leavesOf(record).map(([name, value]): [string, string] => [
            name,
            wellFormed(value).replace(/\r\n|\r|\n/g, '\r\n'),
          ]);
          expect(fields).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('carry a file record, also nested, as a file part with its name and bytes', async () => {
    await fc.assert(
      fc.asyncProperty(
        key,
        fc.stringMatching(/^[\w. -]{1,20}\.jpg$/),
        fc.uint8Array({ maxLength: 2000 }),
        fc.boolean(),
        async (field, fileName, bytes, nested) => {
          const asset: UserAsset = { blob: new Blob([bytes], { type: 'image/jpeg' }), name: fileName };
          const record = nested ? { profile: { [field]: asset }, note: 'x' } : { [field]: asset, note: 'x' };
          const name = nested ? `profile[${field}]` : field;
          const { fields, files } = await send(generateFormData(record), name);
          expect(files).toEqual([[name, fileName, Buffer.from(bytes).toString('base64')]]);
          expect(fields).toEqual([['note', 'x']]);
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('query strings', () => {
  const queryRecord = fc.dictionary(key, fc.oneof(leaf, fc.array(scalar, { maxLength: 4 })), {
    maxKeys: 6,
  });

  it('are read back as the same keys, list members under key[i], and the same texts', async () => {
    await fc.assert(
      fc.asyncProperty(queryRecord, async (record) => {
        const query = generateQueryString(record);
        expect(query === '' || query.startsWith('?')).toBe(true);
        const res = await server.app.inject({ url: `/test/echo-query${query}` });
        expect(res.statusCode, res.body).toBe(200);
        const expected = leavesOf(record).map(([name, value]) => [name, wellFormed(value)]);
        expect(res.json()).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
