import type { ServiceContext } from '../context';
import type { Db } from '../db/types';
import { documentPdf } from '../store/media';
import type { ObjectStore } from '../store/object-store';

/**
 * Fee receipts: a PDF per recorded payment, kept in the object store under uploads/receipts/
 * and read from its public address. The seeded payments' receipts are put there with the other
 * seed files; a payment recorded later has its receipt written when it is recorded, through
 * the store that the service's start attached to its context.
 */

export const RECEIPT_FOLDER = 'uploads/receipts/';

const DEFAULT_PUBLIC_BASE = 'http://localhost:8080/s3/ostrel-school/';

/** The object key of a payment's receipt; ids are the gateway's letters and digits only. */
export function receiptKey(accountId: number, transactionId: string): string {
  return `${RECEIPT_FOLDER}receipt-${accountId}-${transactionId.replace(/[^A-Za-z0-9_]/g, '')}.pdf`;
}

/** The address the app downloads a receipt from: the object store's public address and the key. */
export function receiptAddress(key: string, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.EXPO_PUBLIC_S3_BASE_URL;
  const base = configured !== undefined && configured !== '' ? configured : DEFAULT_PUBLIC_BASE;
  return `${base.endsWith('/') ? base : `${base}/`}${key}`;
}

type ReceiptRow = {
  account_id: number;
  transaction_id: string;
  paise: number;
  paid_on: string;
  receipt: string;
  first_name: string;
  last_name: string;
  admission_no: string;
  term: string;
  school: string;
};

export const rupees = (paise: number): string => (paise / 100).toFixed(2);

/** The receipt PDF of one recorded payment (by its transaction id); undefined when none. */
export function receiptFile(db: Db, transactionId: string): { key: string; body: Buffer } | undefined {
  const row = db
    .prepare(
      `SELECT f.account_id, f.transaction_id, f.paise, f.paid_on, f.receipt, p.first_name, p.last_name, p.admission_no,
              t.name AS term, s.name AS school
       FROM fee_payments f JOIN fee_accounts a ON a.id = f.account_id JOIN pupils p ON p.id = a.pupil_id
       JOIN academic_terms t ON t.id = a.term_id JOIN schools s ON s.id = t.school_id
       WHERE f.transaction_id = ?`,
    )
    .get(transactionId) as ReceiptRow | undefined;
  if (!row) return undefined;
  const items = db
    .prepare('SELECT fee_type, paise FROM fee_particulars WHERE account_id = ? AND payment_id = ? ORDER BY position, id')
    .all(row.account_id, row.transaction_id) as { fee_type: string; paise: number }[];
  const lines = [
    'Fee receipt',
    `Pupil: ${row.first_name} ${row.last_name} (${row.admission_no})`,
    `Term: ${row.term}`,
    ...items.map((i) => `${i.fee_type}: Rs. ${rupees(i.paise)}`),
    `Total paid: Rs. ${rupees(row.paise)}`,
    `Paid on: ${row.paid_on}`,
    `Payment id: ${row.transaction_id}`,
  ];
  return { key: row.receipt, body: documentPdf(row.school, lines) };
}

const stores = new WeakMap<ServiceContext, ObjectStore>();

/** Lets the fees endpoints of this context write receipts into the store. */
export function attachReceiptStore(ctx: ServiceContext, store: ObjectStore): void {
  stores.set(ctx, store);
}

/** Writes the receipt of a just recorded payment; false when it could not be written. */
export async function storeReceipt(ctx: ServiceContext, transactionId: string): Promise<boolean> {
  const store = stores.get(ctx);
  const file = receiptFile(ctx.db, transactionId);
  if (!store || !file) return false;
  try {
    const answer = await store.forward('PUT', `/${store.bucket}/${file.key}`, '', { 'content-type': 'application/pdf' }, file.body);
    answer.resume();
    return answer.statusCode === 200;
  } catch {
    return false;
  }
}
