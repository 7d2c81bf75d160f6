/*
 * Serves stored pictures by key and draws small PNG placeholders from a short text. A stored
 * picture is read through the database and the picture folder, and its owner decides who is
 * refused and how it may be cached. A placeholder touches neither: its size, text and font size
 * come from the query, are brought within bounds, and go through an SVG step to a PNG.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sessionCustomer } from '../auth/sessions';
import { notFound } from '../lib/errors';
import { Type } from 'typebox';
import { textQuery, texts, wholeNumber } from '../schemas/request';
import { textParam, wholeNumberParam } from '../lib/query';
import { readPicture } from '../records/pictures';
import { pngOf } from '../pictures/raster';
import { textPicture } from '../pictures/svg';

const MIN_SIDE = 16;
const MAX_SIDE = 1024;

/**
 * Out-of-range sizes are pulled to the nearest bound instead of refused: 5 becomes 16, 5000
 * becomes 1024, and an absent value takes the fallback. The query schema lets through far larger
 * numbers than should be drawn.
 */
const clampSide = (value: number | undefined, fallback: number) =>
  Math.min(MAX_SIDE, Math.max(MIN_SIDE, value ?? fallback));

/** "56px", "3em", "120%" or a bare number; anything else falls back to a size from the picture's height. */
function fontSizeOf(value: string | undefined, height: number): string {
  // The whole value must match, so the result holds only digits, a dot and a unit. "12.345px" has
  // too many decimals and falls back.
  const match = /^(\d{1,3}(?:\.\d{1,2})?)(px|em|rem|%)?$/.exec(value?.trim() ?? '');
  // A height of 256 gives 102px, from 102.4 rounded.
  if (!match) return `${Math.round(height * 0.4)}px`;
  return `${match[1]}${match[2] ?? 'px'}`;
}

export function pictureRoutes(untyped: FastifyInstance, { db, now, picturesDir }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Pictures are loaded by address without headers, so a stored picture's key is its access right: keys of
  // customers' pictures are random and only ever shown to their owner. A request that does carry another
  // customer's session is refused all the same.
  app.get('/static-file', { schema: { querystring: textQuery('key') } }, async (request, reply) => {
    const key = textParam(request.query, 'key') ?? '';
    const picture = readPicture(db, picturesDir, key);
    // The session is looked up only for a picture that has an owner. `caller` therefore stays
    // undefined for public pictures, and the ownership test below is skipped for them.
    const caller = picture?.owner ? sessionCustomer(db, request, now()) : undefined;
    if (!picture || (caller && caller !== picture.owner)) throw notFound('key', 'No such picture');
    // `private` keeps shared caches from storing a customer's picture; the browser itself may keep
    // either kind for a day.
    return reply
      .type(picture.type)
      .header('cache-control', picture.owner ? 'private, max-age=86400' : 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(picture.data);
  });

  app.get(
    '/image-placeholder/from-text',
    {
      schema: {
        querystring: Type.Object({
          width: wholeNumber('width', 0, 100_000),
          height: wholeNumber('height', 0, 100_000),
          ...texts('text', 'fontSize'),
        }),
      },
    },
    async (request, reply) => {
      const { query } = request;
      const width = clampSide(wholeNumberParam(query, 'width'), 256);
      const height = clampSide(wholeNumberParam(query, 'height'), 256);
      // Spreading splits by code point, so cutting to four can't halve an emoji's surrogate pair
      // as slicing the string could. "ABCDEF" becomes "ABCD".
      const text = [...(textParam(query, 'text') ?? '').trim()].slice(0, 4).join('');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(
          pngOf(textPicture(text, width, height, fontSizeOf(textParam(query, 'fontSize'), height)), width),
        );
    },
  );
}
