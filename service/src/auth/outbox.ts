/**
 * Stand-in for the text-message gateway: the last code sent to each number, kept in memory
 * only, so that tests can read what the parent's telephone would have received.
 */
export interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
}

export class Outbox {
  private readonly last = new Map<string, SentCode>();

  send(phone: string, code: string, sentAt: number): void {
    this.last.set(phone, { phone, code, sentAt });
  }

  lastTo(phone: string): SentCode | undefined {
    return this.last.get(phone);
  }

  clear(): void {
    this.last.clear();
  }
}
