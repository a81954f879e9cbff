import type Database from 'better-sqlite3';
import { receiptFile, receiptKey } from '../contract/fees-receipts';
import type { SeedFile } from './types';
import { daysFrom } from './dates';
import { DEMO } from './seed';

/**
 * Fees of the demo school, every date counted from `today`. Four terms; for the pupils of each
 * demo parent:
 * - Term 1 paid, with its receipt in the object store;
 * - Term 2 due: 700.00 left of mixed particulars (two unpaid, one paid earlier);
 * - Term 3 due: 1234.56;
 * - Term 4 not billed yet (the service answers 400).
 * The second pupil of 9876543210 (Diya) differs: Term 2 due is 19.99 in one particular, and
 * Term 3 is not billed yet.
 */

type Db = Database.Database;

const TERMS: readonly [id: number, name: string, startsIn: number, endsIn: number][] = [
  [11, 'Term 1', -150, -61],
  [12, 'Term 2', -60, 30],
  [13, 'Term 3', 31, 120],
  [14, 'Term 4', 121, 200],
];

/** A particular: fee type, amount in paise, and for a paid one the days ago it was paid. */
type Particular = [feeType: string, paise: number, paidDaysAgo?: number];
type Account = { term: number; dueIn: number; particulars: Particular[] };

const USUAL: readonly Account[] = [
  { term: 11, dueIn: -70, particulars: [['Tuition Fee', 50000, 75], ['Transport Fee', 20000, 75], ['Books and Stationery', 25000, 75]] },
  { term: 12, dueIn: 20, particulars: [['Tuition Fee', 50000], ['Transport Fee', 20000], ['Library Fee', 15000, 12]] },
  { term: 13, dueIn: 75, particulars: [['Tuition Fee', 100000], ['Activity Fee', 23456]] },
];

const SECOND_PUPIL: readonly Account[] = [
  { term: 11, dueIn: -70, particulars: [['Tuition Fee', 60000, 80], ['Transport Fee', 20000, 80]] },
  { term: 12, dueIn: 10, particulars: [['Examination Fee', 1999]] },
];

const ACCOUNTS: Readonly<Record<number, readonly Account[]>> = {
  1001: USUAL,
  1002: SECOND_PUPIL,
  1003: USUAL,
  1004: USUAL,
};

/** A gateway-like id of a seeded payment: "pay_" and fourteen letters or digits. */
function seededPaymentId(pupil: number, term: number, n: number): string {
  return `pay_Seed${pupil}T${term}P${n}`.padEnd(18, '0').slice(0, 18);
}

export function seedFees(db: Db, today: Date): void {
  const addTerm = db.prepare(
    'INSERT INTO academic_terms (id, school_id, name, starts_on, ends_on, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  TERMS.forEach(([id, name, from, to], i) => addTerm.run(id, DEMO.schoolId, name, daysFrom(today, from), daysFrom(today, to), i + 1));

  const addAccount = db.prepare('INSERT INTO fee_accounts (pupil_id, term_id, due_on) VALUES (?, ?, ?)');
  const addParticular = db.prepare(
    'INSERT INTO fee_particulars (account_id, position, fee_type, paise, paid_on, payment_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPayment = db.prepare(
    'INSERT INTO fee_payments (account_id, transaction_id, paise, paid_on, receipt) VALUES (?, ?, ?, ?, ?)',
  );

  for (const [pupil, accounts] of Object.entries(ACCOUNTS)) {
    for (const account of accounts) {
      const accountId = Number(addAccount.run(Number(pupil), account.term, daysFrom(today, account.dueIn)).lastInsertRowid);
      // Particulars paid on the same day were paid together, in one payment.
      const payments = new Map<number, { id: string; paise: number }>();
      account.particulars.forEach(([feeType, paise, ago], i) => {
        let payment: { id: string; paise: number } | undefined;
        if (ago !== undefined) {
          payment = payments.get(ago) ?? { id: seededPaymentId(Number(pupil), account.term, payments.size + 1), paise: 0 };
          payment.paise += paise;
          payments.set(ago, payment);
        }
        addParticular.run(accountId, i + 1, feeType, paise, ago === undefined ? null : daysFrom(today, -ago), payment?.id ?? null);
      });
      for (const [ago, payment] of payments) {
        addPayment.run(accountId, payment.id, payment.paise, daysFrom(today, -ago), receiptKey(accountId, payment.id));
      }
    }
  }
}

/** The receipts of the seeded payments, for the object store. */
export function feesFiles(db: Db): SeedFile[] {
  const ids = db.prepare('SELECT transaction_id FROM fee_payments ORDER BY id').all() as { transaction_id: string }[];
  const files: SeedFile[] = [];
  for (const { transaction_id } of ids) {
    const file = receiptFile(db, transaction_id);
    if (file) files.push({ key: file.key, contentType: 'application/pdf', body: file.body });
  }
  return files;
}
