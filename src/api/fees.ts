import { getAcademicTerms, getStudentFees, payStudentFeesAbi } from './common';
import { isRecord, labelOf, mapBody, type Body, type Envelope, type Result } from './http';
import { outcomeOf, type Outcome } from './outcome';
import { session } from './session';

/**
 * Terms, a pupil's fees of a term, and the recording of a payment. Bodies are built field by
 * field in the order the service reads them, from session texts as stored (JSON text keeps its
 * quotes; an absent key is null). Answers are read forgivingly: a missing or mistyped field
 * becomes an empty text or an empty list, never "undefined".
 */

const FEES_KEYS = ['usertype', 'userID', 'studentID', 'schoolID'] as const;
export type FeesKeys = Record<(typeof FEES_KEYS)[number], string | null>;

/** The session values every fees request carries, read anew for each request. */
export async function readFeesKeys(): Promise<FeesKeys> {
  const read = await session.readMany(FEES_KEYS);
  return read.ok ? read.value : { usertype: null, userID: null, studentID: null, schoolID: null };
}

/** A term id as the service gave it (number or text). */
export type TermId = number | string;

export type Term = { Id: TermId; Name: string; Paid_status: string };

export type Particular = {
  feesTypeName: string;
  /** As shown after "₹". */
  Total_amount: string;
  Paid_status: string;
  Paid_date: string;
  Payment_transaction_id: string;
  /** As the service gave it; null when missing. */
  feesPaidID: number | string | null;
  invoiceDownloadLink: string;
};

export type TermFees = {
  term_name: string;
  /** As the service gave it (number or text), for the payment; null when neither. */
  Total_amount: number | string | null;
  Paid_status: string;
  DueDate: string;
  Paid_date: string;
  feesDetails: Particular[];
};

export type TermsAnswer = Envelope & { terms: Term[] };
/** `first` is the first element of `feesList`, or null when there is none. */
export type FeesAnswer = Envelope & { first: TermFees | null };

/** The terms: 200 is the list; a 400, another status or no answer leaves the tabs as they are. */
export const termsOutcome = (r: Result<TermsAnswer>): Outcome<Term[]> => outcomeOf(r, { data: (b) => b.terms, on400: 'refused' });

/** A term's fees: 200 is its first record (or none), 400 "nothing"; anything else no answer. */
export const termFeesOutcome = (r: Result<FeesAnswer>): Outcome<{ fees: TermFees | null }> =>
  outcomeOf(r, { data: (b) => ({ fees: b.first }), on400: 'empty' });

/** A payment's recording: accepted only with status 200; anything else leaves it to be sent again. */
export const paymentOutcome = (r: Result<Envelope>): Outcome<true> => outcomeOf(r, { data: () => true as const, on400: 'refused' });


const idOf = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : null;

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The terms that can be asked for: a record without a usable `Id` is left out. */
export function termsAnswer(env: Envelope): TermsAnswer {
  const terms: Term[] = [];
  for (const r of records(env.raw.academicTermsList)) {
    const id = idOf(r.Id);
    if (id !== null) terms.push({ Id: id, Name: labelOf(r.Name), Paid_status: labelOf(r.Paid_status) });
  }
  return { ...env, terms };
}

function particular(r: Record<string, unknown>): Particular {
  return {
    feesTypeName: labelOf(r.feesTypeName),
    Total_amount: labelOf(r.Total_amount),
    Paid_status: labelOf(r.Paid_status),
    Paid_date: labelOf(r.Paid_date),
    Payment_transaction_id: labelOf(r.Payment_transaction_id),
    feesPaidID: idOf(r.feesPaidID),
    invoiceDownloadLink: labelOf(r.invoiceDownloadLink),
  };
}

export function feesAnswer(env: Envelope): FeesAnswer {
  const r = records(env.raw.feesList)[0];
  if (!r) return { ...env, first: null };
  const total = r.Total_amount;
  return {
    ...env,
    first: {
      term_name: labelOf(r.term_name),
      Total_amount: (typeof total === 'number' && Number.isFinite(total)) || typeof total === 'string' ? total : null,
      Paid_status: labelOf(r.Paid_status),
      DueDate: labelOf(r.DueDate),
      Paid_date: labelOf(r.Paid_date),
      feesDetails: records(r.feesDetails).map(particular),
    },
  };
}

/** What a payment is recorded for: the term total as the fees answer gave it, and its fee id. */
export type PaymentFor = { paidAmount: number | string; feesStatusID: number | string };

export const feesBodies = {
  terms: (k: FeesKeys): Body => ({ userType: k.usertype, userID: k.userID, schoolID: k.schoolID }),

  fees: (k: FeesKeys, termID: TermId): Body => ({
    userType: k.usertype,
    userID: k.userID,
    studID: k.studentID,
    schoolID: k.schoolID,
    termID,
  }),

  pay: (k: FeesKeys, what: PaymentFor, transactionID: string): Body => ({
    userType: k.usertype,
    userID: k.userID,
    studID: k.studentID,
    schoolID: k.schoolID,
    paidAmount: what.paidAmount,
    paymentType: 'net_banking',
    transactionID,
    transactionStatus: 'Success',
    feesStatusID: what.feesStatusID,
    discountAmount: 0,
  }),
};

export const feesApi = {
  terms: async (body: Body): Promise<Result<TermsAnswer>> => mapBody(await getAcademicTerms(body), termsAnswer),
  fees: async (body: Body): Promise<Result<FeesAnswer>> => mapBody(await getStudentFees(body), feesAnswer),
  pay: (body: Body): Promise<Result<Envelope>> => payStudentFeesAbi(body),
};

// ---------------------------------------------------------------------------------------------
// The payment still to be recorded

/** A `payStudentFees` body kept in the session until the service accepts it. */
export const pendingPayment = {
  async read(): Promise<Body | null> {
    const stored = await session.read('pendingFeesPayment');
    if (!stored.ok || stored.value === null || stored.value === '') return null;
    try {
      const body = JSON.parse(stored.value) as unknown;
      return isRecord(body) && typeof body.transactionID === 'string' ? body : null;
    } catch {
      return null;
    }
  },
  async keep(body: Body): Promise<void> {
    await session.write('pendingFeesPayment', JSON.stringify(body));
  },
  async drop(): Promise<void> {
    await session.write('pendingFeesPayment', '');
  },
};
