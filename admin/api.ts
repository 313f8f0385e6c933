// The console's requests: JSON to its own API, each change with the session's
// CSRF token; a refusal comes back as its message and the message of each field,
// written in the console's language from their reasons' codes.

import { isProblem, problemText } from '../contract/problems';
import { LANG, t } from './texts';

export interface Refused {
  status: number;
  error: string;
  /** Each refused field's message, in the console's language. */
  fields: Record<string, string>;
  body: Record<string, unknown>;
}

/** The server's reasons by code in the console's language; its English text for a code this page does not know. */
function fieldMessages(answer: Record<string, unknown>): Record<string, string> {
  const texts = answer.fields !== null && typeof answer.fields === 'object' ? (answer.fields as Record<string, unknown>) : {};
  const codes = answer.problems !== null && typeof answer.problems === 'object' ? (answer.problems as Record<string, unknown>) : {};
  const out: Record<string, string> = {};
  for (const name of new Set([...Object.keys(texts), ...Object.keys(codes)])) {
    const code = codes[name];
    const text = texts[name];
    out[name] = isProblem(code) ? problemText(code, LANG) : typeof text === 'string' ? text : '';
  }
  return out;
}

export type Result<T> = { ok: true; value: T } | { ok: false; refused: Refused };

let csrfToken: string | undefined;

export function setCsrfToken(token: string | undefined): void {
  csrfToken = token;
}

async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown, extra?: BodyInit): Promise<Result<T>> {
  let response: Response;
  try {
    response = await fetch(`/admin/api/${path}`, {
      method,
      credentials: 'same-origin',
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(method !== 'GET' && csrfToken ? { 'x-csrf-token': csrfToken } : {}),
      },
      body: extra ?? (body !== undefined ? JSON.stringify(body) : undefined),
    });
  } catch {
    // The browser's own words for it ("Failed to fetch", "Load failed") tell an owner nothing.
    return { ok: false, refused: { status: 0, error: t.noConnection, fields: {}, body: {} } };
  }
  let parsed: Record<string, unknown> = {};
  let json = true;
  try {
    parsed = (await response.json()) as Record<string, unknown>;
  } catch {
    // An answer that is not JSON (a proxy's error page) is said by its status.
    json = false;
  }
  if (response.ok) return { ok: true, value: parsed as T };
  return {
    ok: false,
    refused: {
      status: response.status,
      error: isProblem(parsed.reason)
        ? problemText(parsed.reason, LANG)
        : typeof parsed.error === 'string'
          ? parsed.error
          : !json && response.status >= 500
            ? t.serverDown.replace('{status}', `HTTP ${response.status}`)
            : `HTTP ${response.status}`,
      fields: fieldMessages(parsed),
      body: parsed,
    },
  };
}

export const get = <T>(path: string) => request<T>('GET', path);
export const post = <T>(path: string, body: unknown = {}) => request<T>('POST', path, body);
/** A file, sent as a multipart form. */
export const upload = <T>(path: string, form: FormData) => request<T>('POST', path, undefined, form);
