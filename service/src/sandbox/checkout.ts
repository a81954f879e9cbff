import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FaultBook } from '../admin/faults';
import type { ServiceContext } from '../context';
import type { ObjectStore } from '../store/object-store';
import { CHECKOUT_SCRIPT } from './checkout-script';
import { gatewaySettings, newPaymentId, signBinding, signPayment } from './gateway';

/** How long after a fees screen showed an amount its checkout may be paid. */
export const CHECKOUT_OPEN_MS = 30 * 60_000;

type Checkout = { parent_id: number; pupil_id: number; account_id: number; paise: number };

/**
 * The stand-in payment gateway, under /sandbox/:
 * - GET checkout.js: the checkout script the browser build loads;
 * - POST checkout/payments `{ key, amount, currency }`: takes a payment of `amount` paise for
 *   the key id and answers `{ razorpay_payment_id, razorpay_signature }` (the HMAC-SHA256 of the
 *   id under the key secret); a refusal answers `{ error: { code, description } }` as the
 *   gateway does. The payment is tied when it is made to the fees it pays: the latest fees
 *   of exactly that amount that a fees screen of the same client showed in the last half hour
 *   (the checkout options carry no order). The ledger keeps that binding under a signature
 *   of its own; with no such fees the payment is refused and no money moves;
 * - GET ledger (admin API only): the payments taken, and the fees each was recorded for.
 *
 * Admin faults by name: "checkout.js" (the script: http500, notJson for a script without the
 * checkout, drop, delay) and "checkout" (the next payments fail at the gateway).
 *
 * Served only with the sandbox on (EXPO_PUBLIC_SANDBOX other than "0").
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
      const { db } = deps.ctx;
      const now = deps.ctx.now();
      const open = db
        .prepare(
          `SELECT c.parent_id, c.pupil_id, c.account_id, c.paise FROM fee_checkouts c
           WHERE c.client = ? AND c.paise = ? AND c.opened_at >= ?
             AND (SELECT COALESCE(SUM(p.paise), 0) FROM fee_particulars p WHERE p.account_id = c.account_id AND p.paid_on IS NULL) = c.paise
           ORDER BY c.opened_at DESC, c.id DESC LIMIT 1`,
        )
        .get(request.ip, amount, now - CHECKOUT_OPEN_MS) as Checkout | undefined;
      if (!open) return refused(reply, 400, 'No fees await a payment of this amount');
      const id = newPaymentId();
      const binding = { id, parentId: open.parent_id, pupilId: open.pupil_id, accountId: open.account_id, paise: amount };
      db.prepare(
        `INSERT INTO gateway_payments (id, paise, currency, key_id, parent_id, pupil_id, account_id, signature, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, amount, 'INR', gateway.keyId, open.parent_id, open.pupil_id, open.account_id, signBinding(gateway.keySecret, binding), now);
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
