// What the server's parts share about the site: the address a client reached, the
// settings script, the page's policies and the form of an error answer.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { ADDRESS_SETTINGS, FIXED_SETTINGS } from '../contract/settings';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type(JSON_TYPE)
    .send(JSON.stringify({ error: message }));
}

/** A public address as given by the operator: http(s), no query, no trailing slash. */
export function normalizePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL ${JSON.stringify(value)} is not an absolute address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must be an http or https address');
  if (url.search || url.hash || url.username || url.password)
    throw new Error('PUBLIC_URL must not hold a query, a fragment or credentials');
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

// A Host header: a plain name or address, and an optional port.
const HOST_HEADER =
  /^([A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]{2,45}\])(?::(\d{1,5}))?$/;
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The site root a client reached, for the addresses written into answers, the settings and the page. */
export type SiteRoot = (request: FastifyRequest) => string;

/**
 * The public address when set, else the Host header when it names an allowed host on
 * this port (and no proxy is in front), else the address the connection reached. So addresses, and the answer
 * cache's keys, take only a few values whatever clients send.
 */
export function siteRoot(options: { publicUrl?: string; tls: boolean; allowedHosts?: string[] }): SiteRoot {
  const publicUrl = options.publicUrl ? normalizePublicUrl(options.publicUrl) : undefined;
  const allowed = new Set([...LOCAL_NAMES, ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()));
  const protocol = options.tls ? 'https' : 'http';
  return (request) => {
    if (publicUrl) return publicUrl;
    const raw = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
    const address = raw.includes(':') ? `[${raw}]` : raw;
    const port = String(request.socket.localPort);
    // Through a proxy (X-Forwarded-For) the Host is whatever the proxy passed on, and the
    // proxy may keep the answer for everyone: the address reached is used instead.
    const proxied = request.headers['x-forwarded-for'] !== undefined;
    const host = proxied ? null : HOST_HEADER.exec(request.headers.host?.toLowerCase() ?? '');
    if (host && (host[2] === undefined || host[2] === port) && (allowed.has(host[1] ?? '') || host[1] === address)) {
      return `${protocol}://${host[0]}`;
    }
    return `${protocol}://${address}:${port}`;
  };
}

// The settings that do not depend on the server's address come from the app's one table.
export { FIXED_SETTINGS };

export function settingsScript(base: string, extra: Record<string, string | number> = {}): string {
  const settings: Record<string, string | number> = {
    rootUrl: base + ADDRESS_SETTINGS.rootUrl,
    pictureFolderUrl: base + ADDRESS_SETTINGS.pictureFolderUrl,
    ...FIXED_SETTINGS,
    ...extra,
  };
  // "<" escaped so that the text can also stand inside an inline script element.
  const literal = (value: string | number) => JSON.stringify(value).replace(/</g, '\\u003c');
  const fields = Object.entries(settings).map(([k, v]) => `${k}: ${literal(v)}`);
  return `var locale = "fr";\nvar appSettings = { ${fields.join(', ')} };\n`;
}

const originOf = (address: string) => new URL(address.replace(/\{[a-z]\}/g, 'x')).origin;

/**
 * The page's Content-Security-Policy: its own code and the inline scripts of the
 * page as served (by hash), pictures from the content server and the map tiles,
 * menus in frames from the content server and the document viewer, and no page may
 * frame it. Style attributes stay allowed (the views set sizes with them); style
 * elements must come from the app's own files or be the page's own, by hash.
 */
export function contentPolicy(base: string, page = ''): string {
  const content = originOf(base);
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const hashes = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code = '']) => hashOf(code));
  // The page's own inline style sheet (Home's first paint needs no request for it).
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css = '']) => hashOf(css));
  return [
    "default-src 'none'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `style-src-elem 'self' ${styles.join(' ')}`.trim(),
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: ${content} ${originOf(FIXED_SETTINGS.mapTileUrl)}`,
    `connect-src 'self' ${content}`,
    `frame-src 'self' ${content} ${originOf(FIXED_SETTINGS.documentViewerUrl)}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A value computed once per key, for keys that take a handful of values; forgotten past `max`. */
export function memo<T>(make: (key: string) => T, max = 32): (key: string) => T {
  const kept = new Map<string, T>();
  return (key) => {
    let value = kept.get(key);
    if (value === undefined) {
      if (kept.size >= max) kept.clear();
      value = make(key);
      kept.set(key, value);
    }
    return value;
  };
}
