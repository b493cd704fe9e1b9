import http from 'node:http';

/** What the server answered, with the body as raw bytes. */
export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * For the server's tests: a request over plain node:http rather than fetch (the app's Jest
 * setup replaces the global fetch), on a connection of its own that is not kept open.
 */
export function httpSend(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

export function httpGet(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return httpSend(url, { headers });
}
