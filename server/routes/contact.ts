/*
 * Takes the contact form, stores its five texts with the server's current time and answers with a
 * fixed confirmation.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { contactBody } from '../schemas/forms';
import { readForm, text } from '../lib/form';
import { saveContactMessage } from '../records/contact';
import { openFormLimit } from '../open-form-limits';

export function contactRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.post(
    '/contact-us',
    {
      config: openFormLimit('contact', 'message'),
      schema: { body: contactBody, response: { 200: StatusReplySchema } },
    },
    async (request) => {
      const form = readForm(request);
      // Matched by position: the names on the left and the field names on the right must stay in
      // the same order, or one field's text is stored as another's.
      const [name, email, subject, message, source] = ['name', 'email', 'subject', 'message', 'source'].map(
        (field) => text(form, field),
      );
      saveContactMessage(db, { name, email, subject, message, source }, now());
      return { message: 'Your message is received' };
    },
  );
}
