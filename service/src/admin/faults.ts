/**
 * Faults the admin API injects into one endpoint's answers, for the next N calls or until cleared;
 * for every caller, or only for the one whose requests carry its name in `x-test-client` (so that
 * browser tests running side by side break only their own page's requests).
 */
export const CLIENT_HEADER = 'x-test-client';
export const FAULT_KINDS = ['http500', 'http403', 'notJson', 'drop', 'delay', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  /** delay: how long to wait before answering as usual */
  delayMs?: number;
  /** answer: the JSON body to give instead of the real answer (HTTP 200) */
  answer?: unknown;
  /** the next N calls only; absent: until cleared */
  times?: number;
  /** only requests whose `x-test-client` header is this; absent: every request */
  client?: string;
}

export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.endpoint !== 'string' || b.endpoint === '') return 'endpoint: expected a name';
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `kind: expected one of ${FAULT_KINDS.join(', ')}`;
  const kind = b.kind as FaultKind;
  const fault: Fault = { endpoint: b.endpoint, kind };
  if (b.client !== undefined) {
    if (typeof b.client !== 'string' || b.client === '') return 'client: expected a name';
    fault.client = b.client;
  }
  if (b.times !== undefined) {
    if (!Number.isSafeInteger(b.times) || (b.times as number) < 1) return 'times: expected a whole number above 0';
    fault.times = b.times as number;
  }
  if (kind === 'delay') {
    const ms = b.delayMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      return 'delayMs: expected 0 to 120000';
    }
    fault.delayMs = ms;
  }
  if (kind === 'answer') {
    if (b.answer === undefined) return 'answer: expected the JSON body to give';
    fault.answer = b.answer;
  }
  return fault;
}

const keyOf = (endpoint: string, client: string | undefined) => `${client ?? ''}\u0000${endpoint}`;

export class FaultBook {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(keyOf(fault.endpoint, fault.client), { ...fault });
  }

  /** The fault for this call (the caller's own before one for everybody), if any; a counted fault is used up by it. */
  take(endpoint: string, client?: string): Fault | undefined {
    const own = client === undefined ? undefined : keyOf(endpoint, client);
    const key = own !== undefined && this.faults.has(own) ? own : keyOf(endpoint, undefined);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** Clears every fault, or only those of one client. */
  clear(client?: string): void {
    if (client === undefined) return this.faults.clear();
    for (const [key, fault] of this.faults) if (fault.client === client) this.faults.delete(key);
  }
}
