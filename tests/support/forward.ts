// Test fronts pass requests on to the test server: the answer as it comes, or read
// whole first, for a front that changes or cuts what it sends.

import { request as forward, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';

export function forwardRequest(
  backend: URL,
  req: IncomingMessage,
  res: ServerResponse,
  headers: IncomingHttpHeaders,
  whole?: (text: string, answer: IncomingMessage) => void,
): void {
  const upstream = forward({ host: backend.hostname, port: backend.port, method: req.method, path: req.url, headers }, (answer) => {
    if (!whole) {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
      return;
    }
    const chunks: Buffer[] = [];
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    answer.on('end', () => whole(Buffer.concat(chunks).toString('utf8'), answer));
  });
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}
