/**
 * Tables of the fees: the school's academic terms, each pupil's fee account of a term with its
 * particulars (amounts in paise), the payments the school recorded, and the stand-in payment
 * gateway's ledger of the payments it took.
 *
 * A term is paid ("Completed") once none of its particulars is left unpaid.
 */
export const FEES_SCHEMA = `
CREATE TABLE academic_terms (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE fee_accounts (
  id INTEGER PRIMARY KEY,
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  term_id INTEGER NOT NULL REFERENCES academic_terms(id),
  due_on TEXT NOT NULL,
  UNIQUE (pupil_id, term_id)
);
CREATE TABLE fee_particulars (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES fee_accounts(id),
  position INTEGER NOT NULL,
  fee_type TEXT NOT NULL,
  paise INTEGER NOT NULL CHECK (paise > 0),
  -- both set once the particular is paid
  paid_on TEXT,
  payment_id TEXT
);
CREATE TABLE fee_payments (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES fee_accounts(id),
  transaction_id TEXT NOT NULL UNIQUE,
  paise INTEGER NOT NULL,
  paid_on TEXT NOT NULL,
  -- object key of the receipt PDF
  receipt TEXT NOT NULL
);
-- A fees screen showed an amount due: the checkout that follows from the same client is for it.
CREATE TABLE fee_checkouts (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  pupil_id INTEGER NOT NULL,
  account_id INTEGER NOT NULL,
  paise INTEGER NOT NULL,
  client TEXT NOT NULL,
  opened_at INTEGER NOT NULL
);
CREATE INDEX fee_checkouts_by_client ON fee_checkouts (client, paise, opened_at);
CREATE TABLE gateway_payments (
  id TEXT PRIMARY KEY,
  paise INTEGER NOT NULL CHECK (paise > 0),
  currency TEXT NOT NULL,
  key_id TEXT NOT NULL,
  -- what the payment was made for, and the gateway's signature over id and binding
  parent_id INTEGER NOT NULL,
  pupil_id INTEGER NOT NULL,
  account_id INTEGER NOT NULL,
  signature TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
