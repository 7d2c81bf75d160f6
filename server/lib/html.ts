/*
 * Sends a complete HTML page whose styles are inline, with headers that keep it out of caches and
 * send no referrer. The title is escaped in both places it appears, but `body` is inserted as
 * markup, so callers must pass variable text in it through `escapeHtml` first.
 */
import type { FastifyReply } from 'fastify';
import { escapeXml } from '../pictures/svg';

/** A small self-contained page for the links in the demo's e-mails. */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  // The policy blocks scripts, images and other loads, so the inline styles need their own
  // exception, and forms may post only to this origin.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)} - Kirvano Customers</title>
<style>
body{font-family:Roboto,Arial,sans-serif;margin:0;background:#f4f5f8;color:#1f1f1f}
main{max-width:28rem;margin:3rem auto;padding:1.5rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px #0002}
h1{font-size:1.4rem;color:#3700b3}label{display:block;margin:1rem 0 .25rem}
input{width:100%;box-sizing:border-box;padding:.7rem;font-size:1rem;border:1px solid #767676;border-radius:6px}
button{margin-top:1.25rem;width:100%;padding:.8rem;font-size:1rem;color:#fff;background:#3700b3;border:0;border-radius:6px}
.error{color:#b00020}
</style></head>
<body><main><h1>${escapeXml(title)}</h1>${body}</main></body></html>`);
}

export { escapeXml as escapeHtml };
