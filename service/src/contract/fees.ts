/*
 * Answers which terms a school has and what a pupil owes for one of them, and marks that debt as
 * paid. Each request first resolves the session's parent, and the fee requests then resolve a
 * pupil belonging to that parent; later lookups rest on these rows. Whether something is owed is
 * not stored but worked out from the particulars that have no paid day. Viewing unpaid fees also
 * logs an opened checkout, and a later payment request is compared with the gateway ledger and the
 * current due total. Recording changes the particulars and adds the payment in one transaction,
 * and only then is the receipt file written.
 */
import { parentById, type ParentRow } from '../auth/parents';
import type { Db } from '../db/types';
import { isoDay } from '../db/dates';
import { bindingMatches, gatewaySettings } from '../sandbox/gateway';
import type { FieldSpecs } from './fields';
import { receiptAddress, receiptKey, storeReceipt } from './fees-receipts';
import type { Answer, Call, Endpoint } from './types';
import { invalid, refuse } from './refusals';

/**
 * The academic terms, a pupil's fees of a term, and the recording of a term's payment.
 *
 * Amounts are kept in paise and answered as rupee numbers (700, 1234.56). A payment is
 * recorded only when the stand-in gateway's ledger holds it with a valid signature, in INR,
 * under this school's key id, for exactly the term's due total; its id is recorded once.
 */

const caller = {
  userType: { kind: 'digits' },
  userID: { kind: 'sessionText' },
} as const satisfies FieldSpecs;

type Pupil = { id: number; school_id: number; parent_id: number };

/** The token's parent, its user type checked (userID and schoolID are checked as bound values). */
function parentOf(call: Call): ParentRow {
  // Both a missing session and an unknown parent are refused; refuse does not return, so the
  // parent is certain to exist below.
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  return parent;
}

/**
 * Takes the parent found by parentOf, so ownership is decided by the session and not by anything
 * in the body.
 */
function pupilOf(call: Call, parent: ParentRow): Pupil {
  const pupil = call.ctx.db
    .prepare('SELECT id, school_id, parent_id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as Pupil | undefined;
  return pupil ?? refuse('studID', 'does not belong to this session');
}

/**
 * For answers only; sums and comparisons stay in whole paise to avoid rounding errors. 123456
 * becomes 1234.56.
 */
const toRupees = (paise: number): number => paise / 100;

// ---------------------------------------------------------------------------------------------
// Terms

const getAcademicTerms: Endpoint = {
  name: 'getAcademicTerms',
  forms: { api: ['request'] },
  fields: { ...caller, schoolID: { kind: 'digits' } },
  handle(call) {
    const parent = parentOf(call);
    const rows = call.ctx.db
      .prepare('SELECT id, name, starts_on, ends_on FROM academic_terms WHERE school_id = ? ORDER BY position, id')
      .all(parent.school_id) as { id: number; name: string; starts_on: string; ends_on: string }[];
    if (rows.length === 0) return { status: 400, message: 'No terms found' };
    return {
      status: 200,
      message: 'Academic terms',
      academicTermsList: rows.map((r) => ({ Id: r.id, Name: r.name, Start_date: r.starts_on, End_date: r.ends_on })),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// A pupil's fees of a term

type AccountRow = { id: number; due_on: string; term_name: string };
/**
 * A null paid_on is what marks a particular as unpaid, here and in the queries that record a
 * payment.
 */
type ParticularRow = { id: number; fee_type: string; paise: number; paid_on: string | null; payment_id: string | null };

/**
 * The condition becomes part of the SQL text, so callers pass fixed text with placeholders and
 * give request values separately, in the same order.
 */
function accountOf(db: Db, where: string, ...values: unknown[]): AccountRow | undefined {
  return db
    .prepare(
      `SELECT a.id, a.due_on, t.name AS term_name FROM fee_accounts a JOIN academic_terms t ON t.id = a.term_id
       WHERE ${where}`,
    )
    .get(...values) as AccountRow | undefined;
}

function particularsOf(db: Db, accountId: number): ParticularRow[] {
  return db
    .prepare('SELECT id, fee_type, paise, paid_on, payment_id FROM fee_particulars WHERE account_id = ? ORDER BY position, id')
    .all(accountId) as ParticularRow[];
}

/** What is left to pay of an account, in paise (0 once paid). */
const duePaise = (items: readonly ParticularRow[]): number =>
  items.filter((p) => p.paid_on === null).reduce((sum, p) => sum + p.paise, 0);

/**
 * Pending fees show only what is left, completed fees the full sum. With 500 rupees paid and 700
 * open the total reads 700; once both are paid it reads 1200. An account without particulars has
 * nothing due and so counts as completed, with total 0 and an empty paid day.
 */
function feesOf(db: Db, account: AccountRow): Record<string, unknown> {
  const items = particularsOf(db, account.id);
  const due = duePaise(items);
  const completed = due === 0;
  // Picks the latest day by comparing text, which works as long as days are stored year first.
  const paidOn = completed ? items.reduce((last, p) => (p.paid_on !== null && p.paid_on > last ? p.paid_on : last), '') : '';
  // The most recent payment supplies the receipt, with the id deciding between payments of the
  // same day. Its link is repeated on every particular; while anything is due, or when no payment
  // row exists, the link is empty.
  const receipt = completed
    ? (db.prepare('SELECT receipt FROM fee_payments WHERE account_id = ? ORDER BY paid_on DESC, id DESC LIMIT 1').get(account.id) as
        | { receipt: string }
        | undefined)
    : undefined;
  const link = receipt ? receiptAddress(receipt.receipt) : '';
  return {
    term_name: account.term_name,
    Total_amount: toRupees(completed ? items.reduce((sum, p) => sum + p.paise, 0) : due),
    Paid_status: completed ? 'Completed' : 'Pending',
    DueDate: account.due_on,
    Paid_date: paidOn,
    feesDetails: items.map((p) => ({
      Id: p.id,
      feesPaidID: account.id,
      feesTypeName: p.fee_type,
      Total_amount: toRupees(p.paise),
      Paid_status: p.paid_on === null ? 'Pending' : 'Completed',
      Paid_date: p.paid_on ?? '',
      Payment_transaction_id: p.payment_id ?? '',
      invoiceDownloadLink: link,
    })),
  };
}

const getStudentFees: Endpoint = {
  name: 'getStudentFees',
  forms: { api: ['request'] },
  fields: { ...caller, studID: { kind: 'digits' }, schoolID: { kind: 'digits' }, termID: { kind: 'digits' } },
  // This read also writes: each call that finds something due adds another row to fee_checkouts,
  // with the amount due at that moment.
  handle(call) {
    const pupil = pupilOf(call, parentOf(call));
    // The school comes from the pupil's row, so a term of another school finds no account.
    const account = accountOf(call.ctx.db, 'a.pupil_id = ? AND a.term_id = ? AND t.school_id = ?', pupil.id, call.body.termID, pupil.school_id);
    if (!account) return { status: 400, message: 'No fees found for this term' };
    const due = duePaise(particularsOf(call.ctx.db, account.id));
    if (due > 0) {
      // The checkout that may follow from this client is for these fees (see sandbox/checkout.ts).
      call.ctx.db
        .prepare('INSERT INTO fee_checkouts (parent_id, pupil_id, account_id, paise, client, opened_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(pupil.parent_id, pupil.id, account.id, due, call.client, call.ctx.now());
    }
    return { status: 200, message: 'Student fees', feesList: [feesOf(call.ctx.db, account)] };
  },
};

// ---------------------------------------------------------------------------------------------
// Recording a payment

type LedgerRow = {
  id: string;
  paise: number;
  currency: string;
  key_id: string;
  parent_id: number;
  pupil_id: number;
  account_id: number;
  /**
   * Checked against id, parent, pupil, account and paise. Currency and key id are not in that set,
   * which is why the handler compares them separately.
   */
  signature: string;
};

const notRecorded = (message: string): Answer => ({ status: 400, message });

/** The amount as paise when it is a whole number of paise. */
function paiseOf(amount: number): number | undefined {
  // Floating point makes 19.99 * 100 slightly less than 1999, so the product is rounded and a tiny
  // difference tolerated. 12.345 is half a paisa off and gives undefined, which never equals a due
  // amount.
  const paise = Math.round(amount * 100);
  return Math.abs(amount * 100 - paise) < 1e-6 ? paise : undefined;
}

/**
 * Everything up to the receipt runs without an await, so within one process no other request can
 * slip in between reading the amount due and recording it. Putting an await before the transaction
 * would lose that.
 */
const payStudentFees: Endpoint = {
  name: 'payStudentFees',
  forms: { api: ['request'] },
  fields: {
    ...caller,
    studID: { kind: 'digits' },
    schoolID: { kind: 'digits' },
    paidAmount: { kind: 'number' },
    paymentType: { kind: 'text' },
    transactionID: { kind: 'text' },
    transactionStatus: { kind: 'text' },
    feesStatusID: { kind: 'number' },
    discountAmount: { kind: 'number', values: [0] },
  },
  async handle(call) {
    const { db } = call.ctx;
    const pupil = pupilOf(call, parentOf(call));
    if (call.body.paymentType !== 'net_banking') invalid('paymentType', 'expected "net_banking"');
    if (call.body.transactionStatus !== 'Success') invalid('transactionStatus', 'expected "Success"');
    const transactionId = call.body.transactionID as string;

    // feesStatusID carries the account id, the value getStudentFees hands out as feesPaidID; the
    // pupil condition stops payment on another pupil's account.
    const account = accountOf(db, 'a.id = ? AND a.pupil_id = ?', call.body.feesStatusID, pupil.id);
    if (!account) return notRecorded('No such fees of this pupil');

    // Must come before the due check: after a successful recording nothing is due, so a repeated
    // request would otherwise be told the fees are already paid instead of getting a success
    // answer.
    const earlier = db.prepare('SELECT account_id FROM fee_payments WHERE transaction_id = ?').get(transactionId) as
      | { account_id: number }
      | undefined;
    if (earlier) {
      return earlier.account_id === account.id
        ? { status: 200, message: 'Payment already recorded' }
        : notRecorded('This payment was recorded for other fees');
    }

    const gateway = gatewaySettings();
    const payment = db.prepare('SELECT * FROM gateway_payments WHERE id = ?').get(transactionId) as LedgerRow | undefined;
    // Built from the ledger row rather than the request, so the signature is tested against what
    // the ledger claims.
    const binding = payment && {
      id: payment.id,
      parentId: payment.parent_id,
      pupilId: payment.pupil_id,
      accountId: payment.account_id,
      paise: payment.paise,
    };
    // An unknown id and a signature that does not match give the same answer.
    if (!payment || !binding || !bindingMatches(gateway.keySecret, binding, payment.signature)) {
      return notRecorded('No such payment at the gateway');
    }
    if (payment.key_id !== gateway.keyId || payment.currency !== 'INR') return notRecorded('The payment was not made to this school');

    const items = particularsOf(db, account.id);
    const due = duePaise(items);
    if (due === 0) return notRecorded('These fees are already paid');
    // The amount from the app and the amount in the ledger must each equal the due total in paise.
    // For 70000 paise due, the app has to send 700; partial payments and overpayments are both
    // turned down.
    if (paiseOf(call.body.paidAmount as number) !== due) return notRecorded('The amount is not the fees due');
    if (payment.paise !== due) return notRecorded('The payment is not the amount due');
    // A payment with a valid signature may still belong to another parent, pupil or account, so
    // all three are compared with the rows found for this request.
    if (payment.parent_id !== pupil.parent_id || payment.pupil_id !== pupil.id || payment.account_id !== account.id) {
      return notRecorded('This payment was made for other fees');
    }

    const today = isoDay(new Date(call.ctx.now()));
    // Both writes take effect together or not at all; particulars marked paid without a payment
    // row would have no receipt to link to.
    db.transaction(() => {
      // Limited to unpaid rows, so particulars settled by an earlier payment keep their own day
      // and payment id.
      db.prepare('UPDATE fee_particulars SET paid_on = ?, payment_id = ? WHERE account_id = ? AND paid_on IS NULL').run(
        today,
        transactionId,
        account.id,
      );
      db.prepare('INSERT INTO fee_payments (account_id, transaction_id, paise, paid_on, receipt) VALUES (?, ?, ?, ?, ?)').run(
        account.id,
        transactionId,
        due,
        today,
        receiptKey(account.id, transactionId),
      );
    })();
    // Comes after the commit because the receipt is built from the stored payment row. A result of
    // false is not passed on: the payment stays recorded and the answer is the same.
    await storeReceipt(call.ctx, transactionId);
    return { status: 200, message: 'Fees payment recorded' };
  },
};

export const feesEndpoints: readonly Endpoint[] = [getAcademicTerms, getStudentFees, payStudentFees];
