import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { badRequest } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { checkLength } from '../lib/validators';
import { saveContactMessage } from '../records/contact';

export function contactRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.post('/contact-us', { schema: { response: { 200: StatusReplySchema } } }, async (request) => {
    const form = await readForm(request);
    const name = checkLength(text(form, 'name'), 'name', 120);
    const email = checkLength(text(form, 'email'), 'email', 254);
    const subject = checkLength(text(form, 'subject'), 'subject', 200);
    const message = checkLength(text(form, 'message'), 'message', 5000);
    const source = checkLength(text(form, 'source'), 'source', 60);
    if (!name) throw badRequest('name', 'Name is required');
    if (!subject) throw badRequest('subject', 'Subject is required');
    if (!message) throw badRequest('message', 'Please write something for us');
    saveContactMessage(db, { name, email, subject, message, source }, now());
    return { message: 'Your message is received' };
  });
}
