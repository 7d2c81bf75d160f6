/*
 * Calls the encoders and the field-error reader directly, as they are pure and need no Angular
 * set-up. Query strings are compared as whole texts, which pins field order and percent-encoding
 * together. The form cases build on the flattening ones, because generateFormData walks what
 * generateFlatJSON returns and lets isInstanceOfUserAsset choose between a text and a file part.
 */
import {
  generateFlatJSON,
  generateFormData,
  generateQueryString,
  isInstanceOfUserAsset,
  parseError,
} from './request-encoding';

/**
 * Makes a new record on each call, so identity checks can tell two pictures apart. The size field
 * plays no part in the encoding.
 */
const picture = () => ({ blob: new Blob(['jpeg bytes'], { type: 'image/jpeg' }), name: 'me.jpg', size: 10 });

describe('generateQueryString', () => {
  it.each([
    ['an empty record', {}, ''],
    ['a record holding only an empty list', { ids: [] }, ''],
    ['numbers in order', { day: 5, month: 3 }, '?day=5&month=3'],
    ['a list as indexed keys', { ids: ['a', 'b'] }, '?ids[0]=a&ids[1]=b'],
    ['a blank and an ampersand in a value', { q: 'milk & curd' }, '?q=milk%20%26%20curd'],
    ['query delimiters in a value', { q: 'a=b?c#d/e+f' }, '?q=a%3Db%3Fc%23d%2Fe%2Bf'],
    ['characters encodeURIComponent leaves alone', { q: "it's (x)*!" }, '?q=it%27s%20%28x%29%2A%21'],
    ['unreserved characters kept', { q: 'A-z_0.9~' }, '?q=A-z_0.9~'],
    ['UTF-8 bytes in upper-case hex', { q: 'दूध' }, '?q=%E0%A4%A6%E0%A5%82%E0%A4%A7'],
    ['booleans as text', { isExtra: false, all: true }, '?isExtra=false&all=true'],
    ['an empty text is a value', { q: '' }, '?q='],
    ['fields without a value left out', { page: 1, productId: undefined, q: null }, '?page=1'],
    ['a value ending in an ampersand stays one value', { q: 'a&' }, '?q=a%26'],
  ])('%s', (_, record, expected) => {
    // Only values are percent-encoded; keys and their index brackets go out as they stand, hence
    // ids[0] and not ids%5B0%5D.
    expect(generateQueryString(record)).toBe(expected);
  });

  // encodeURIComponent throws a URIError on half a surrogate pair. The half is replaced by U+FFFD
  // first, whose UTF-8 bytes are EF BF BD.
  it('never throws on a lone surrogate', () => {
    expect(generateQueryString({ q: `a${String.fromCharCode(0xd800)}` })).toBe('?q=a%EF%BF%BD');
  });
});

describe('generateFlatJSON', () => {
  it('names nested fields with brackets, in walk order', () => {
    const flat = generateFlatJSON({
      firstName: 'Asha',
      mobileNo: [{ number: '9876543210', note: 'Primary' }],
      outer: { middle: { inner: 1 } },
      password: 'secret',
    });
    // Compared as entries because toEqual on plain objects ignores key order. The 1 stays a number
    // here; only generateFormData turns scalars into text.
    expect(Object.entries(flat)).toEqual([
      ['firstName', 'Asha'],
      ['mobileNo[0][number]', '9876543210'],
      ['mobileNo[0][note]', 'Primary'],
      ['outer[middle][inner]', 1],
      ['password', 'secret'],
    ]);
  });

  it('keeps a file record whole, also when nested', () => {
    const top = picture();
    const inner = picture();
    const flat = generateFlatJSON({ profilePic: top, docs: { front: inner } });
    expect(Object.keys(flat)).toEqual(['profilePic', 'docs[front]']);
    // Identity matters: if the walk went into the record, its name would come out as a field of
    // its own, docs[front][name].
    expect(flat['profilePic']).toBe(top);
    expect(flat['docs[front]']).toBe(inner);
  });

  it('gives no field for empty records and lists, and an empty text as a field', () => {
    // Only leaves create fields: the walk reaches c[0], finds no entries in it and adds nothing.
    // The empty text is neither undefined nor null, so it stays.
    expect(generateFlatJSON({ a: {}, b: [], c: [{}], d: '' })).toEqual({ d: '' });
  });
});

describe('generateFormData', () => {
  it('sends scalars as text and file records as file parts with their file name', async () => {
    const form = generateFormData({
      firstName: 'Ravi',
      count: 2,
      active: true,
      middleName: '',
      profile: { pic: picture() },
    });
    expect([...form.keys()]).toEqual(['firstName', 'count', 'active', 'middleName', 'profile[pic]']);
    expect(form.get('count')).toBe('2');
    expect(form.get('active')).toBe('true');
    expect(form.get('middleName')).toBe('');
    // Appending a blob with a file name makes FormData hold a File, so name and type can both be
    // read back.
    const file = form.get('profile[pic]') as File;
    expect(file.name).toBe('me.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it('does not send the other fields of a file record', () => {
    expect([
      ...generateFormData({ pic: { ...picture(), data: 'data:...', type: 'image/jpeg' } }).keys(),
    ]).toEqual(['pic']);
  });
});

describe('isInstanceOfUserAsset', () => {
  // Only the presence of both own fields counts, so a null blob passes and fields from a prototype
  // do not.
  it.each([
    ['a picture record', { blob: 'bytes', name: 'me.jpg', size: 5 }, true],
    ['both own fields, whatever their values', { blob: null, name: '' }, true],
    ['no name', { blob: 'bytes' }, false],
    ['no blob', { name: 'x' }, false],
    ['inherited fields', Object.create({ blob: 1, name: 'inherited' }), false],
    ['null', null, false],
    ['a text', 'blob', false],
  ])('%s → %s', (_, value, expected) => {
    expect(isInstanceOfUserAsset(value)).toBe(expected);
  });
});

describe('parseError', () => {
  it('maps fields to messages, a later entry winning', () => {
    expect(
      parseError([
        { param: 'email', msg: 'first' },
        { param: 'password', msg: 'Wrong password' },
        { param: 'email', msg: 'second' },
      ]),
    ).toEqual({ email: 'second', password: 'Wrong password' });
  });

  // In the last row null fails the truthiness test, while 42 passes it but has no text in param.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['a record', { errors: [] }],
    ['entries that are not records', [null, 42]],
  ])('treats %s as no errors', (_, value) => {
    expect(parseError(value as never)).toEqual({});
  });
});
