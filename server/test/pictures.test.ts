/*
 * Checks how profile pictures are uploaded, stored and served, and how text placeholders are
 * drawn. Uploads go through the profile form as one logged-in customer, and the tests compare the
 * answer, the saved profile and the files on disk. One server and two logins serve the whole file,
 * so a test that changes the profile leaves its mark on those after it. The last tests cover
 * seeded pictures and the bounds and escaping of drawn text.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { pngOf } from '../pictures/raster';
import { textPicture } from '../pictures/svg';
import { login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
let asha: Awaited<ReturnType<typeof login>>;
let ravi: Awaited<ReturnType<typeof login>>;

beforeAll(async () => {
  server = await startTestServer();
  asha = await login(server.app, 'asha.verma@example.in');
  ravi = await login(server.app, 'ravi.kumar@example.in');
});
afterAll(() => server.close());

/**
 * A genuine PNG from the server's own drawing code, so that an accepted upload passes on its
 * content and not just on its first bytes.
 */
const PNG = pngOf(textPicture('AV', 32, 32, '12px'), 32);
/** Width and height from a PNG's header chunk. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
/**
 * The encoder takes four bytes for each pixel, hence 8 * 8 * 4.
 */
const JPEG = jpeg.encode({ width: 8, height: 8, data: Buffer.alloc(8 * 8 * 4, 200) }, 80).data;
const PAGE = Buffer.from('<html><body><script>alert(document.domain)</script></body></html>');

const profileForm = {
  firstName: 'Asha',
  addressLine1: 'Flat 302, Sai Residency',
  addressLine2: '',
  addressLandmark: '',
  addressPincode: '411045',
};

/**
 * Sends the form as Asha. Both sets of headers are needed: one carries the multipart boundary, the
 * other the login.
 */
function putProfile(files: Parameters<typeof multipart>[1], fields: Record<string, string> = profileForm) {
  const body = multipart(fields, files);
  return server.app.inject({
    method: 'PUT',
    url: '/api/customer/profile',
    payload: body.payload,
    headers: { ...body.headers, ...asha.headers },
  });
}

const profile = async () =>
  (await server.app.inject({ url: '/api/customer/profile', headers: asha.headers })).json();
/**
 * The folder also holds pictures other than profiles, so only names starting with profile- are
 * compared. Sorting makes two listings comparable whatever order the file system gives.
 */
const pictureFiles = () =>
  readdirSync(server.app.context.picturesDir)
    .filter((f) => f.startsWith('profile-'))
    .sort();

describe('profile picture', () => {
  it('stores a JPEG or PNG under a new key and serves it to its owner only', async () => {
    const first = await putProfile({ profilePic: { name: 'me.png', data: PNG, type: 'image/png' } });
    expect(first.statusCode).toBe(200);
    const key = first.json().profilePic as string;
    // The name of the uploaded file does not appear in the key, which is 32 hex digits and an
    // ending.
    expect(key).toMatch(/^profile-[a-f0-9]{32}\.png$/);
    const own = await server.app.inject({ url: `/api/static-file?key=${key}`, headers: asha.headers });
    expect(own.headers['content-type']).toBe('image/png');
    expect(own.rawPayload.equals(PNG)).toBe(true);
    expect((await server.app.inject({ url: `/api/static-file?key=${key}` })).statusCode).toBe(200);
    expect(
      (await server.app.inject({ url: `/api/static-file?key=${key}`, headers: ravi.headers })).statusCode,
    ).toBe(404);

    // Named .png but a JPEG inside: the content decides.
    const second = await putProfile({ profilePic: { name: 'other.png', data: JPEG, type: 'image/png' } });
    const newKey = second.json().profilePic as string;
    expect(newKey).toMatch(/\.jpg$/);
    expect(newKey).not.toBe(key);
    // Only one file is left: storing the new picture also removed the one it replaced.
    expect(pictureFiles()).toEqual([newKey]);
  });

  // The damaged files begin correctly, so checking the first bytes would not be enough. The 33 PNG
  // bytes are the 8-byte signature and the complete 25-byte header chunk, and the shortened JPEG
  // lacks only its last 40 bytes. The large file is a valid PNG with 7 MiB added, so it exceeds
  // the limit by the size of the PNG.
  it.each([
    [
      'a text file',
      { profilePic: { name: 'x.png', data: Buffer.from('hello, not a picture'), type: 'image/png' } },
      415,
    ],
    [
      'a PNG header followed by a page',
      { profilePic: { name: 'x.png', data: Buffer.concat([PNG.subarray(0, 33), PAGE]), type: 'image/png' } },
      415,
    ],
    [
      'a JPEG header followed by a page',
      {
        profilePic: { name: 'x.jpg', data: Buffer.concat([JPEG.subarray(0, 20), PAGE]), type: 'image/jpeg' },
      },
      415,
    ],
    [
      'a JPEG cut short',
      { profilePic: { name: 'x.jpg', data: JPEG.subarray(0, JPEG.length - 40), type: 'image/jpeg' } },
      415,
    ],
    [
      'an SVG',
      {
        profilePic: {
          name: 'x.svg',
          data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          type: 'image/svg+xml',
        },
      },
      415,
    ],
    [
      'a picture over 7 MiB',
      {
        profilePic: {
          name: 'big.png',
          data: Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]),
          type: 'image/png',
        },
      },
      413,
    ],
  ])('refuses %s and changes nothing', async (_what, files, status) => {
    const before = await profile();
    const filesBefore = pictureFiles();
    // The form also changes the first name. If the fields were saved before the picture was
    // checked, the profile would differ afterwards.
    const res = await putProfile(files, { ...profileForm, firstName: 'Changed' });
    expect(res.statusCode).toBe(status);
    expect(res.json().errors[0].param).toBe('profilePic');
    expect(await profile()).toEqual(before);
    expect(pictureFiles()).toEqual(filesBefore);
  });

  it('refuses a malformed multipart body and changes nothing', async () => {
    const before = await profile();
    // The body stops inside its first part, without the closing delimiter, so the name in it must
    // not be saved.
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/customer/profile',
      headers: { ...asha.headers, 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nContent-Disposition: form-data; name="firstName"\r\n\r\nBroken',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [expect.objectContaining({ param: 'body' })] });
    expect(await profile()).toEqual(before);
  });

  it('updates the fields the form sends and keeps the place when none is chosen', async () => {
    // The form has no city or state, and the city stays Pune. An empty pincode, by contrast, is a
    // value that was sent, so it clears the stored one.
    const res = await putProfile(
      {},
      { ...profileForm, middleName: 'Rani', addressLandmark: 'Opposite the park', addressPincode: '' },
    );
    expect(res.json()).toMatchObject({
      middleName: 'Rani',
      address: { landmark: 'Opposite the park', pincode: '', city: { name: 'Pune' } },
    });
    // An empty pincode is accepted but one of four digits is not, so the check applies only to a
    // filled field.
    const bad = await putProfile({}, { ...profileForm, addressPincode: '4110' });
    expect(bad.json().errors[0].param).toBe('addressPincode');
    // Puts the landmark and pincode back, since the account is shared. The form has no middleName,
    // so that field is not reset here.
    await putProfile({}, profileForm);
  });
});

describe('stored pictures', () => {
  // Most of these keys try to leave the pictures folder, one of them with an encoded slash that
  // turns into "../" when the query is decoded. All get the same 404 as a name that does not
  // exist, so the answer tells nothing about other files.
  it.each([
    '../kirvano-demo.sqlite',
    '..%2Fkirvano-demo.sqlite',
    '/etc/passwd',
    'pictures/../../x',
    'store-zz.svg',
    '',
  ])('never serves %j', async (key) => {
    const res = await server.app.inject({ url: `/api/static-file?key=${key}` });
    expect(res.statusCode).toBe(404);
    expect(res.json().errors[0].param).toBe('key');
  });

  it("serves the seeded stores' and products' pictures as PNG at the size the screens show", async () => {
    const stores = (
      await server.app.inject({ url: '/api/customer/regular-products', headers: asha.headers })
    ).json();
    const store = await server.app.inject({ url: `/api/static-file?key=${stores[0].profilePic}` });
    expect(store.headers['content-type']).toBe('image/png');
    // The width is at byte 16 of a PNG, after the 8-byte signature and the header chunk's 4-byte
    // length and 4-byte type; the height follows at byte 20.
    expect(pngSize(store.rawPayload)).toEqual([256, 256]);

    // Any product picture will do, so the key is taken from the table instead of being written
    // into the test.
    const { key } = server.app.context.db
      .prepare("SELECT key FROM pictures WHERE key LIKE 'product-%' LIMIT 1")
      .get() as { key: string };
    const product = await server.app.inject({ url: `/api/static-file?key=${key}` });
    expect(product.headers['content-type']).toBe('image/png');
    expect(pngSize(product.rawPayload)).toEqual([256, 256]);
  });
});

describe('text placeholder', () => {
  it('draws the text as a PNG of the asked size, within bounds', async () => {
    const res = await server.app.inject({
      url: '/api/image-placeholder/from-text?width=256&height=256&fontSize=56px&text=RS',
    });
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.rawPayload)).toEqual([256, 256]);

    // Sizes out of range are moved to the nearest bound: 99999 becomes 1024 and 1 becomes 16. The
    // font size tries to close its attribute and add another, yet a PNG still comes back.
    const hostile = await server.app.inject({
      url: `/api/image-placeholder/from-text?width=99999&height=1&fontSize=${encodeURIComponent('1px" onload="x')}&text=${encodeURIComponent('<a>')}`,
    });
    expect(hostile.headers['content-type']).toBe('image/png');
    expect(pngSize(hostile.rawPayload)).toEqual([1024, 16]);
    // A negative width is refused outright and not raised to the minimum.
    expect((await server.app.inject({ url: '/api/image-placeholder/from-text?width=-5' })).statusCode).toBe(
      400,
    );
  });

  it('escapes the text in the document it draws', () => {
    // Escaping cannot be seen in the finished PNG, so the SVG it is drawn from is checked as text.
    const svg = textPicture('<a>', 64, 64, '20px');
    expect(svg).toContain('&lt;a&gt;');
    expect(svg).toContain('font-size="20px"');
  });
});
