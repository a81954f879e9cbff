import type { PushAdapter } from './types';

/**
 * Browser build: the reference service stands in for the push service. The device token is made
 * here, once per process; live delivery of messages joins through `deliver`.
 */
let token: string | null = null;
let handlers: Parameters<PushAdapter['install']>[0] | null = null;

function makeToken(): string {
  const bytes = Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
  return `web-${bytes.map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const push: PushAdapter = {
  start() {
    if (token === null) token = makeToken();
  },
  async getToken() {
    push.start();
    return token;
  },
  async createChannel() {},
  async install(h) {
    if (handlers === null) handlers = h;
  },
  async show() {
    // Shown by the in-page notification banner once live delivery is connected.
  },
};

/** Hands a message that arrived over the sandbox's live connection to the installed handlers. */
export function deliver(kind: 'foreground' | 'background', data: { title?: string; message?: string }): void {
  handlers?.[kind](data);
}
