// A small W3C WebDriver client over fetch: the few commands the WebKit tests use.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** An element reference as the driver returns it. */
export interface ElementRef {
  /**
   * The property name is the fixed key under which WebDriver passes elements. A reference can be
   * handed back unchanged as a script argument, and `click` takes the id from it.
   */
  [ELEMENT]: string;
}

/**
 * Keeps the driver's error code apart from the message, because `Phone.tap` compares it with
 * "stale element reference" to decide whether to look the element up again.
 */
export class WebDriverError extends Error {
  constructor(
    readonly command: string,
    readonly error: string,
    message: string,
  ) {
    super(`${command}: ${error}: ${message}`);
  }
}

async function call<T>(base: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so that an answer that is not JSON can still be quoted in the error.
  const text = await response.text();
  let answer: { value?: any };
  try {
    answer = JSON.parse(text);
  } catch {
    throw new WebDriverError(`${method} ${path}`, 'bad answer', `HTTP ${response.status}: ${text.slice(0, 200)}`);
  }
  if (!response.ok) {
    // The driver describes a failure inside `value`. Without that, a status 500 with
    // `{"value":null}` gives the error "500" and the start of the raw body as its message.
    const value = answer.value ?? {};
    throw new WebDriverError(`${method} ${path}`, String(value.error ?? response.status), String(value.message ?? text.slice(0, 200)));
  }
  return answer.value as T;
}

export type Action =
  | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: 'viewport' | 'pointer' | ElementRef }
  | { type: 'pointerDown' | 'pointerUp'; button: number }
  | { type: 'pause'; duration: number }
  | { type: 'scroll'; x: number; y: number; deltaX: number; deltaY: number; duration?: number; origin?: 'viewport' | ElementRef };

export class Session {
  /**
   * Private because a session id exists only once the driver has answered `create`.
   */
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, capabilities: Record<string, unknown>): Promise<Session> {
    const value = await call<{ sessionId: string }>(driverUrl, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    return new Session(driverUrl, value.sessionId);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  /**
   * WebDriver expects a JSON object with each POST, so commands without parameters send an empty
   * one.
   */
  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /**
   * Sets the outer window, not the page's area; `newPhoneSession` measures the difference and
   * calls this again.
   */
  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /** Runs a function's body in the page; its arguments are given as `arguments`. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    // The script needs its own `return` to give a value. A promise it returns is awaited by the
    // driver.
    return this.command<T>('POST', '/execute/sync', { script, args });
  }

  /** The first element matching the CSS selector, or null. */
  async find(selector: string): Promise<ElementRef | null> {
    // The plural command answers an empty list when nothing matches, where the singular one would
    // answer with an error.
    const found = await this.command<ElementRef[]>('POST', '/elements', { using: 'css selector', value: selector });
    return found[0] ?? null;
  }

  /** A real pointer click in the middle of the element, as the driver does it. */
  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  /** One input source's actions, then all inputs released. */
  async perform(source: { type: 'pointer'; pointerType: 'mouse' | 'touch' } | { type: 'wheel' }, actions: Action[]): Promise<void> {
    // For a pointer, `rest` holds `pointerType`, which the protocol wants under `parameters`; a
    // wheel has none.
    const { type, ...rest } = source;
    const parameters = type === 'pointer' ? { parameters: rest } : {};
    await this.command('POST', '/actions', { actions: [{ type, id: 'input', ...parameters, actions }] });
    await this.command('DELETE', '/actions');
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  /**
   * The empty path addresses the session itself, and deleting it ends the browser.
   */
  async close(): Promise<void> {
    await this.command('DELETE', '');
  }
}
