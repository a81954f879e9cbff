/** Faults the admin API injects into one endpoint's answers, for the next N calls or until cleared. */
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
}

export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.endpoint !== 'string' || b.endpoint === '') return 'endpoint: expected a name';
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `kind: expected one of ${FAULT_KINDS.join(', ')}`;
  const kind = b.kind as FaultKind;
  const fault: Fault = { endpoint: b.endpoint, kind };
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

export class FaultBook {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, { ...fault });
  }

  /** The fault for this call, if any; a counted fault is used up by it. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  clear(): void {
    this.faults.clear();
  }
}
