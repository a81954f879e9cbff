import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FaultBook } from '../admin/faults';
import type { ServiceContext } from '../context';
import { attachReceiptStore } from '../contract/fees-receipts';
import type { ObjectStore } from '../store/object-store';
import { CHECKOUT_SCRIPT } from './checkout-script';
import { gatewaySettings, newPaymentId, signPayment } from './gateway';

/**
 * The stand-in payment gateway, under /sandbox/:
 * - GET checkout.js: the checkout script the browser build loads;
 * - POST checkout/payments `{ key, amount, currency }`: takes a payment of `amount` paise for
 *   the key id, keeps it in the ledger and answers `{ razorpay_payment_id, razorpay_signature }`
 *   (the signature is the HMAC-SHA256 of the id under the key secret); a refusal answers
 *   `{ error: { code, description } }` as the gateway does;
 * - GET ledger (admin API only): the payments taken, and the fees each was recorded for.
 *
 * Admin faults by name: "checkout.js" (the script: http500, notJson for a script without the
 * checkout, drop, delay) and "checkout" (the next payments fail at the gateway).
 *
 * Starting these routes also lets the fees endpoints write receipts into the object store.
 */

export const SCRIPT_FAULT = 'checkout.js';
export const PAYMENT_FAULT = 'checkout';

export interface CheckoutDeps {
  ctx: ServiceContext;
  store: ObjectStore;
  faults: FaultBook;
  admin: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const refused = (reply: FastifyReply, http: number, description: string) =>
  reply.code(http).send({ error: { code: 'BAD_REQUEST_ERROR', description, source: 'gateway', reason: 'payment_failed' } });

export function checkoutRoutes(deps: CheckoutDeps) {
  attachReceiptStore(deps.ctx, deps.store);
  return async function routes(app: FastifyInstance): Promise<void> {
    app.get('/checkout.js', async (request, reply) => {
      const fault = deps.faults.take(SCRIPT_FAULT);
      switch (fault?.kind) {
        case 'http500':
          return reply.code(500).type('text/plain').send('Internal Server Error');
        case 'drop':
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'notJson':
        case 'answer':
          return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send('/* no checkout here */');
        case 'delay':
          await sleep(fault.delayMs ?? 0);
          break;
      }
      return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(CHECKOUT_SCRIPT);
    });

    app.post('/checkout/payments', async (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
      const gateway = gatewaySettings();
      if (body.key !== gateway.keyId) return refused(reply, 401, 'The api key provided is invalid');
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 100) {
        return refused(reply, 400, 'The amount must be a whole number of paise, at least 100');
      }
      if (body.currency !== 'INR') return refused(reply, 400, 'The currency is not supported');
      if (deps.faults.take(PAYMENT_FAULT)) return refused(reply, 400, 'Payment failed at the bank');
      const id = newPaymentId();
      deps.ctx.db
        .prepare('INSERT INTO gateway_payments (id, paise, currency, key_id, signature, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(id, amount, 'INR', gateway.keyId, signPayment(gateway.keySecret, id), deps.ctx.now());
      return reply.send({ razorpay_payment_id: id, razorpay_signature: signPayment(gateway.keySecret, id) });
    });

    if (deps.admin) {
      app.get('/ledger', async () => ({
        payments: deps.ctx.db
          .prepare(
            `SELECT g.id, g.paise, g.currency, g.key_id AS keyId, g.created_at AS createdAt, f.account_id AS recordedFor
             FROM gateway_payments g LEFT JOIN fee_payments f ON f.transaction_id = g.id ORDER BY g.created_at, g.rowid`,
          )
          .all(),
      }));
    }
  };
}
