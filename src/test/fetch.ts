/** A request the stubbed `fetch` received: its address and body (and, when asked, its headers). */
export type SentRequest = { url: string; body: string; headers?: [string, string][] };

type Reply = (url: string, init?: RequestInit) => Response | Promise<Response>;

/**
 * Replaces `global.fetch` with a stub that records every request and answers with `reply`;
 * returns the list the requests land in. `headers: true` records each request's headers too.
 */
export function stubFetch(reply: Reply, { headers = false }: { headers?: boolean } = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = { url: String(url), body: String(init?.body) };
    if (headers) request.headers = init?.headers as [string, string][];
    sent.push(request);
    return reply(String(url), init);
  }) as typeof fetch;
  return sent;
}

/** An answer with a JSON body (a text is sent as it is). */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}
