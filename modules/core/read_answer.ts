// Reading an HTTP answer to its end, with no dependency: the HTTP client and the
// page's early script, which reads Home's answer before the app's code has come,
// read it the same way. The early script leaves what it asked on the page for the app.

/** A phone between two lifts may take long to answer, but not for ever. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** An answer read to its end: status, headers and body text. */
export interface ReadAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** The whole answer; `until`, when given, may end the wait for the body first. */
export function readAnswer(response: Response, until?: Promise<never>): Promise<ReadAnswer> {
  const body = until ? Promise.race([response.text(), until]) : response.text();
  return body.then((text) => {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { status: response.status, headers, text };
  });
}

/** What the page's early script leaves for the app. */
export interface EarlyRequest {
  url: string;
  answer: Promise<ReadAnswer>;
  /** The seed of the first view's order. */
  seed: number;
  /** A premium row tapped in the first view. */
  tapped?: string;
  /** A control of the first view's bars tapped before the app came: the app's own is tapped for it. */
  control?: string;
}

export interface EarlyRequestHolder {
  __tavoluneEarlyRequest?: EarlyRequest;
}
