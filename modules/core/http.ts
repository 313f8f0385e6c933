// The HTTP client: GET and JSON POST on fetch. A 2xx status is the only success;
// every answer is parsed as JSON; a request never hangs past the time-out.

import { readAnswer, REQUEST_TIMEOUT_MS, type EarlyRequest, type EarlyRequestHolder, type ReadAnswer } from './read_answer';
import { inThisTurn, runTurn } from './turns';
import { noteAnswer, noteFirstAnswers } from './offline/first_answers';

// A first visit's answers are kept by the worker from the page's copy, once it controls the page.
noteFirstAnswers(
  typeof navigator === 'object' && typeof navigator.serviceWorker === 'object' && navigator.serviceWorker.controller === null,
);

export { REQUEST_TIMEOUT_MS };

export interface HttpAnswer {
  /** The parsed JSON body, or the raw text when it is not JSON, or null. */
  body: unknown;
  /** The HTTP status; 0 when no answer came (refused, cut, timed out). */
  status: number;
  headers: Record<string, string>;
  /** Whether the body was valid JSON. */
  json: boolean;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
}

export interface HttpClient {
  send(request: HttpRequest, onSuccess: (answer: HttpAnswer) => void, onFailure: (answer: HttpAnswer) => void): void;
}

/** The request the page made before the code came, once, for the same address. */
function takeEarlyRequest(url: string): EarlyRequest | undefined {
  const holder = globalThis as EarlyRequestHolder;
  const early = holder.__tavoluneEarlyRequest;
  if (!early || early.url !== url) return undefined;
  delete holder.__tavoluneEarlyRequest;
  return early;
}

// The page's own answer, kept here as read once it has come.
let pageAnswer: { request: EarlyRequest; read: ReadAnswer } | undefined;
const pageRequest = (globalThis as EarlyRequestHolder).__tavoluneEarlyRequest;
if (pageRequest && typeof pageRequest.answer?.then === 'function')
  pageRequest.answer.then(
    (read) => void (pageAnswer = { request: pageRequest, read }),
    () => {},
  );
let pageAnswerWithinTurn = false;

/**
 * The page's answer, once read, is given within the turn that asks for it, before that
 * turn's render, so that the app's first render draws what the answer opens (a row
 * tapped before the code came) rather than the screen waiting for it. Otherwise it
 * comes in a turn of its own, as Home's photos need: they are shaped and counted after
 * the render that draws Home first.
 */
export function givePageAnswerWithinTurn(): void {
  pageAnswerWithinTurn = true;
}

function toAnswer(read: ReadAnswer): HttpAnswer {
  let body: unknown = read.text;
  let json: boolean;
  try {
    body = read.text === '' ? null : JSON.parse(read.text);
    json = read.text !== '';
  } catch {
    json = false;
  }
  return { body, status: read.status, headers: read.headers, json };
}

export const fetchHttpClient: HttpClient = {
  send(request, onSuccess, onFailure) {
    const controller = new AbortController();
    let timedOut: (reason: Error) => void = () => {};
    const timeout = new Promise<never>((_resolve, reject) => (timedOut = reject));
    const timer = setTimeout(() => {
      controller.abort();
      timedOut(new Error('time-out'));
    }, REQUEST_TIMEOUT_MS);
    const init: RequestInit = {
      method: request.method,
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    };
    if (request.method === 'POST') {
      init.body = JSON.stringify(request.body ?? {});
      init.headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
    }
    const answered = (text: ReadAnswer) => {
      clearTimeout(timer);
      const answer = toAnswer(text);
      const ok = answer.status >= 200 && answer.status < 300 && answer.json;
      if (ok && request.method === 'GET') noteAnswer(request.url, text.text, text.headers['content-type'] ?? 'application/json');
      return () => (ok ? onSuccess(answer) : onFailure(answer));
    };
    const early = request.method === 'GET' ? takeEarlyRequest(request.url) : undefined;
    if (early && pageAnswerWithinTurn && pageAnswer?.request === early) {
      pageAnswerWithinTurn = false;
      inThisTurn(answered(pageAnswer.read));
      return;
    }
    // An answer the page already read is taken in the same task: no frame is painted
    // in between.
    const read = early?.answer ?? fetch(request.url, init).then((response) => readAnswer(response, timeout));
    Promise.race([read, timeout]).then(
      (text) => runTurn(answered(text)),
      (error: unknown) => {
        clearTimeout(timer);
        const answer: HttpAnswer = { body: String(error), status: 0, headers: {}, json: false };
        runTurn(() => onFailure(answer));
      },
    );
  },
};

let client: HttpClient = fetchHttpClient;

export function http(): HttpClient {
  return client;
}

export function setHttpClient(next: HttpClient | undefined): void {
  client = next ?? fetchHttpClient;
}
