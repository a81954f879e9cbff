import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The stand-in payment gateway's keys. The key id is public (the app sends it with every
 * checkout); the key secret signs the gateway's payments and is known to this service alone.
 * Both come from the environment; the defaults are development values.
 */
export interface GatewaySettings {
  keyId: string;
  keySecret: string;
}

const DEFAULT_KEY_ID = 'rzp_test_ostreldev0001';
const DEFAULT_KEY_SECRET = 'ostrel-dev-payment-secret-not-for-production';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function gatewaySettings(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  return {
    keyId: pick(env.EXPO_PUBLIC_PAYMENT_KEY_ID, DEFAULT_KEY_ID),
    keySecret: pick(env.PAYMENT_KEY_SECRET, DEFAULT_KEY_SECRET),
  };
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A payment id in the gateway's form: "pay_" and fourteen letters or digits. */
export function newPaymentId(): string {
  const bytes = randomBytes(14);
  let id = 'pay_';
  for (const b of bytes) id += ID_LETTERS[b % ID_LETTERS.length];
  return id;
}

export const PAYMENT_ID = /^pay_[A-Za-z0-9]{14}$/;

/** The gateway's signature of a payment: HMAC-SHA256 of its id under the key secret, in hex. */
export function signPayment(secret: string, paymentId: string): string {
  return createHmac('sha256', secret).update(paymentId).digest('hex');
}

/** Whether `signature` is the gateway's signature of the payment, compared in constant time. */
export function signatureMatches(secret: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(signPayment(secret, paymentId), 'hex');
  const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** What a gateway payment was made for: a parent's pupil's fees of one term, and the exact amount. */
export interface PaymentBinding {
  id: string;
  parentId: number;
  pupilId: number;
  accountId: number;
  paise: number;
}

const bindingText = (b: PaymentBinding) => `${b.id}|${b.parentId}|${b.pupilId}|${b.accountId}|${b.paise}`;

/** The gateway's signature of a payment and what it was made for. */
export function signBinding(secret: string, binding: PaymentBinding): string {
  return createHmac('sha256', secret).update(bindingText(binding)).digest('hex');
}

export function bindingMatches(secret: string, binding: PaymentBinding, signature: string): boolean {
  const expected = Buffer.from(signBinding(secret, binding), 'hex');
  const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
