import type { IncomingMessage, ServerResponse } from 'node:http';

import { webViewBridgeScript } from './web_view_bridge';

/** Small helpers of the stand-ins that answer with web pages (the shop, the payment page). */

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function esc(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (char) => ENTITIES[char]!);
}

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
      // A form of a web shop is never this large.
      if (text.length > 100_000) request.destroy(new Error('request body too large'));
    });
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

/** The fields of a form sent as application/x-www-form-urlencoded. */
export async function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(request));
}

/** The cookies the request carries, by name (the first of a name wins, as browsers send them). */
export function requestCookies(request: IncomingMessage): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    if (name === '' || cookies.has(name)) continue;
    const raw = part.slice(at + 1).trim();
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // kept as sent
    }
    cookies.set(name, value);
  }
  return cookies;
}

export function sendHtml(
  response: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string | string[]> = {},
): void {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  response.end(html);
}

export function redirect(
  response: ServerResponse,
  location: string,
  status = 303,
  headers: Record<string, string | string[]> = {},
): void {
  response.writeHead(status, { location, 'cache-control': 'no-store', ...headers });
  response.end();
}

/** A local path to return to after a form: only paths of this site, never another host. */
export function localPath(value: string | null | undefined, fallback: string): string {
  if (!value || !value.startsWith('/') || value.startsWith('//') || value.includes('\\'))
    return fallback;
  return value;
}

const money = new Intl.NumberFormat('hu-HU', { maximumFractionDigits: 0 });

export function forints(amount: number): string {
  return `${money.format(amount)} Ft`;
}

const when = new Intl.DateTimeFormat('hu-HU', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  weekday: 'long',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Budapest',
});

export function dateText(date: Date): string {
  return when.format(date);
}

/**
 * A whole page of a stand-in web app: Hungarian, phone-wide, with its style sheet, and the
 * preview's web-view bridge before any script of the page's own.
 */
export function htmlPage(page: {
  title: string;
  style: string;
  bodyClass: string;
  body: string;
  script?: string;
}): string {
  return `<!doctype html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<style>${page.style}</style>
</head>
<body class="${page.bodyClass}">
${page.body}
<script>${webViewBridgeScript}</script>
${page.script ?? ''}
</body>
</html>`;
}
