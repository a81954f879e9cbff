/*
 * Follows school fees from the list of terms to a recorded payment. The fees answer gives the
 * amount due and an account id, the sandbox gateway takes a payment and returns its id and
 * signature, and payStudentFees then ties that payment id to the account. The gateway ledger shows
 * whether a payment has been recorded and for which account. Fees and the recording request count
 * in rupees, the gateway in whole paise, so 700 in one is 70000 in the other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { daysFrom, isoDay } from '../src/db/dates';
import { gatewaySettings, signPayment, signatureMatches } from '../src/sandbox/gateway';
import { form, lastVerdict, signedIn, start, type Harness } from './support';

/** Parent 9876543210: Aarav (1001) has the usual fees, Diya (1002) the second pupil's. */
const AARAV = '1001';
const DIYA = '1002';
/**
 * Term ids named after their state for Aarav. For Diya the same ids mean something else: 12 has
 * 19.99 due and 13 has no fees.
 */
const TERM = { paid: 11, due700: 12, due1234: 13, notBilled: 14 };
const KEY_ID = gatewaySettings().keyId;

describe('fees by term and their payment', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
  });
  beforeEach(async () => {
    // A recorded payment changes later fees answers and the ledger, so each test starts from the
    // seeded state. Signing in comes after the reset, so that token and ids belong to the state
    // the test runs on.
    await h.reset();
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  const post = (endpoint: string, body: unknown) => h.post(`/api/${endpoint}`, body, form.request(token));
  const fees = (termID: unknown, studID = AARAV) =>
    post('getStudentFees', { userType: '2', userID: ids.userID, studID, schoolID: ids.schoolID, termID });
  // Goes to the gateway directly, without the parent's token. The parameters are unknown so that
  // tests can send a wrong key, a fraction or another currency.
  const gatewayPay = (amount: unknown, key: unknown = KEY_ID, currency: unknown = 'INR') =>
    h.post('/sandbox/checkout/payments', { key, amount, currency }, { 'content-type': 'application/json' });
  // The transaction id and account id here are placeholders: a test that expects success must
  // override both. paidAmount is in rupees and fits the second term.
  const pay = (over: Record<string, unknown>) =>
    post('payStudentFees', {
      userType: '2',
      userID: ids.userID,
      studID: AARAV,
      schoolID: ids.schoolID,
      paidAmount: 700,
      paymentType: 'net_banking',
      transactionID: 'pay_unknown000000',
      transactionStatus: 'Success',
      feesStatusID: 0,
      discountAmount: 0,
      ...over,
    });
  // Reads the account id from the first particular of the term. It comes back as feesPaidID but is
  // sent as feesStatusID when paying.
  const accountOf = async (term: number, studID = AARAV) => (await fees(term, studID)).body.feesList[0].feesDetails[0].feesPaidID as number;
  // recordedFor stays null from the moment the gateway takes a payment until payStudentFees
  // accepts it for an account.
  const ledger = async () => (await h.get('/sandbox/ledger')).body.payments as { id: string; paise: number; recordedFor: number | null }[];

  it('lists the four terms in order', async () => {
    const { body } = await post('getAcademicTerms', { userType: '2', userID: ids.userID, schoolID: ids.schoolID });
    assert.equal(body.status, 200);
    assert.deepEqual(body.academicTermsList.map((t: any) => [t.Id, t.Name]), [[11, 'Term 1'], [12, 'Term 2'], [13, 'Term 3'], [14, 'Term 4']]);
  });

  it('gives every demo state: paid with receipt, 700 due of mixed particulars, 1234.56 due, not billed, the second pupil', async () => {
    const paid = (await fees(TERM.paid)).body.feesList[0];
    assert.equal(paid.Paid_status, 'Completed');
    assert.equal(paid.Total_amount, 950);
    assert.match(paid.Paid_date, /^\d{4}-\d\d-\d\d$/);
    assert.ok(paid.feesDetails.every((p: any) => p.Paid_status === 'Completed' && p.Payment_transaction_id !== ''));
    assert.match(paid.feesDetails[0].invoiceDownloadLink, /^http:\/\/.+\/uploads\/receipts\/receipt-\d+-pay_\w+\.pdf$/);

    const due = (await fees(TERM.due700)).body.feesList[0];
    // While a term is pending, its total covers only what is still owed: 500 + 200 = 700, leaving
    // out the library fee of 150 that is already paid. Paid_date is then an empty text, not null.
    assert.deepEqual([due.term_name, due.Total_amount, due.Paid_status, due.DueDate, due.Paid_date], ['Term 2', 700, 'Pending', daysFrom(new Date(), 20), '']);
    assert.deepEqual(due.feesDetails.map((p: any) => [p.feesTypeName, p.Total_amount, p.Paid_status]), [
      ['Tuition Fee', 500, 'Pending'],
      ['Transport Fee', 200, 'Pending'],
      ['Library Fee', 150, 'Completed'],
    ]);
    assert.equal(due.feesDetails[0].invoiceDownloadLink, '');

    assert.equal((await fees(TERM.due1234)).body.feesList[0].Total_amount, 1234.56);
    // A term without fees is an ordinary answer with status 400 in the body, unlike the HTTP 403
    // for a pupil of another parent.
    assert.deepEqual((await fees(TERM.notBilled)).body, { status: 400, message: 'No fees found for this term' });
    assert.equal((await fees(TERM.due700, DIYA)).body.feesList[0].Total_amount, 19.99);
    assert.equal((await fees(TERM.due1234, DIYA)).body.status, 400);
  });

  it('refuses a pupil of another parent', async () => {
    assert.equal((await fees(TERM.paid, '1004')).http, 403);
  });

  it('serves a seeded receipt as a PDF to the browser', async () => {
    const link = (await fees(TERM.paid)).body.feesList[0].feesDetails[0].invoiceDownloadLink as string;
    // Only the path of the link is kept, because the service under test listens at the harness
    // address. The origin header makes this a cross-origin request, as from a page served
    // elsewhere.
    const res = await fetch(h.url + new URL(link).pathname, { headers: { origin: 'http://localhost:19006' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // A PDF file begins with these five bytes, so an error page sent with status 200 would fail
    // here.
    assert.equal(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
  });

  it('records a signed gateway payment of the due total once: the term is then paid, with its receipt', async () => {
    await fees(TERM.due700);
    const taken = await gatewayPay(70000);
    assert.equal(taken.http, 200);
    const { razorpay_payment_id: id, razorpay_signature: signature } = taken.body;
    assert.match(id, /^pay_[A-Za-z0-9]{14}$/);
    // The signature depends on the key secret and the payment id alone, so the test can compute it
    // again and compare.
    assert.equal(signature, signPayment(gatewaySettings().keySecret, id));

    const feesStatusID = await accountOf(TERM.due700);
    const first = await pay({ transactionID: id, feesStatusID });
    assert.deepEqual(first.body, { status: 200, message: 'Fees payment recorded' });
    // Sending the same payment for the same account again must succeed without a second entry, so
    // a client may repeat the call when it lost the first answer.
    const again = await pay({ transactionID: id, feesStatusID });
    assert.equal(again.body.status, 200);
    assert.deepEqual((await ledger()).map((p) => [p.id, p.paise, p.recordedFor]), [[id, 70000, feesStatusID]]);

    const now = (await fees(TERM.due700)).body.feesList[0];
    // With nothing left to pay, the total covers the whole term: 500 + 200 + 150 = 850, no longer
    // the 700 that was due.
    assert.deepEqual([now.Paid_status, now.Paid_date, now.Total_amount], ['Completed', isoDay(new Date()), 850]);
    // One payment settles both pending particulars. The library fee was paid earlier and must keep
    // its own payment id.
    assert.deepEqual(now.feesDetails.map((p: any) => p.Payment_transaction_id === id), [true, true, false]);
    const receipt = await fetch(h.url + new URL(now.feesDetails[0].invoiceDownloadLink).pathname);
    assert.equal(receipt.status, 200);
    // latin1 turns each byte into one character, so the binary parts of the PDF cannot disturb the
    // search for the text.
    assert.match(Buffer.from(await receipt.arrayBuffer()).toString('latin1'), new RegExp(`Payment id: ${id}`));

    // No fees await a second payment of a paid term: the gateway takes none.
    const second = await gatewayPay(70000);
    assert.deepEqual([second.http, second.body.error.description], [400, 'No fees await a payment of this amount']);
  });

  it('records a fractional total in whole paise', async () => {
    await fees(TERM.due1234);
    const id = (await gatewayPay(123456)).body.razorpay_payment_id;
    // 1234.56 has no exact binary form, so the claimed rupees must be matched with the 123456
    // paise of the gateway as whole numbers.
    const answer = await pay({ transactionID: id, feesStatusID: await accountOf(TERM.due1234), paidAmount: 1234.56 });
    assert.equal(answer.body.status, 200);
  });

  it('refuses what is not a signed payment of exactly the fees due', async () => {
    await fees(TERM.due700, DIYA);
    const feesStatusID = await accountOf(TERM.due700);
    assert.equal((await gatewayPay(50000)).http, 400, 'no fees await 500');
    // A genuine payment, but of 19.99 for the other pupil; below it is offered for the 700 of
    // Aarav.
    const diya = (await gatewayPay(1999)).body.razorpay_payment_id;
    await accountOf(TERM.due700);
    const right = (await gatewayPay(70000)).body.razorpay_payment_id;
    // Each row breaks one link between payment, claimed amount, account and pupil. In the fourth
    // row studID remains Aarav while the account is Diya's; in the fifth the payment does match
    // the claimed 700, but the account has 1234.56 due.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a forged payment id', { transactionID: 'pay_Forged00000000', feesStatusID }, 'No such payment at the gateway'],
      ['a claim of less than due', { transactionID: right, feesStatusID, paidAmount: 500 }, 'The amount is not the fees due'],
      ['a payment smaller than the amount claimed', { transactionID: diya, feesStatusID }, 'The payment is not the amount due'],
      ['fees of another pupil', { transactionID: right, feesStatusID: await accountOf(TERM.due700, DIYA) }, 'No such fees of this pupil'],
      ['fees of another term', { transactionID: right, feesStatusID: await accountOf(TERM.due1234), paidAmount: 700 }, 'The amount is not the fees due'],
    ];
    for (const [name, over, message] of cases) {
      assert.deepEqual((await pay(over)).body, { status: 400, message }, name);
    }
    // A refused claim must not use up the payment, so both genuine payments are still unrecorded
    // at this point.
    assert.ok((await ledger()).every((p) => p.recordedFor === null));

    // The right payment is still good afterwards, and cannot be used for other fees later.
    assert.equal((await pay({ transactionID: right, feesStatusID })).body.status, 200);
    // The claim now equals what this account has due, yet the answer names the earlier record:
    // that check comes before the payment's own 700 is compared.
    const other = await pay({ transactionID: right, feesStatusID: await accountOf(TERM.due1234), paidAmount: 1234.56 });
    assert.deepEqual(other.body, { status: 400, message: 'This payment was recorded for other fees' });
  });

  it('takes the body strictly', async () => {
    // The default transaction id is unknown to the gateway, so a verdict that names the field also
    // shows that the body is checked before the payment is looked up.
    const cases: [Record<string, unknown>, string][] = [
      [{ paidAmount: '700' }, '422 field paidAmount'],
      [{ discountAmount: 5 }, '422 field discountAmount'],
      [{ paymentType: 'card' }, '422 field paymentType'],
      [{ transactionStatus: 'Failed' }, '422 field transactionStatus'],
      [{ feesStatusID: '1' }, '422 field feesStatusID'],
      [{ studID: '1004' }, '403 field studID'],
    ];
    for (const [over, verdict] of cases) {
      const answer = await pay(over);
      assert.equal(await lastVerdict(h, 'payStudentFees'), verdict, JSON.stringify(over));
      assert.notEqual(answer.http, 200);
    }
  });

  it('the gateway refuses a wrong key, amount or currency; a fault fails the next payment only', async () => {
    await fees(TERM.due700);
    assert.equal((await gatewayPay(70000, 'rzp_test_other')).http, 401);
    // Paise are whole numbers, so 700.5 is refused whatever fees are due.
    assert.equal((await gatewayPay(700.5)).http, 400);
    assert.equal((await gatewayPay(70000, KEY_ID, 'USD')).http, 400);
    // Armed for one use. The gateway reports it as a failed payment with 400, not as a server
    // error, and the same request then goes through.
    await h.admin('POST', '/faults', { endpoint: 'checkout', kind: 'http500', times: 1 });
    const failed = await gatewayPay(70000);
    assert.deepEqual([failed.http, failed.body.error.description], [400, 'Payment failed at the bank']);
    assert.equal((await gatewayPay(70000)).http, 200);
    // Only the successful payment is in the ledger; the refused and failed attempts leave no
    // entry.
    assert.equal((await ledger()).length, 1);
  });

  it('serves the checkout script, or a fault in its place', async () => {
    const script = await h.get('/sandbox/checkout.js');
    assert.equal(script.http, 200);
    assert.match(script.text, /window\.Razorpay = Razorpay/);
    await h.admin('POST', '/faults', { endpoint: 'checkout.js', kind: 'http500', times: 1 });
    assert.equal((await h.get('/sandbox/checkout.js')).http, 500);
    // This fault replaces the content, so the test looks at the text for a missing Razorpay and
    // not at the status.
    await h.admin('POST', '/faults', { endpoint: 'checkout.js', kind: 'notJson', times: 1 });
    assert.doesNotMatch((await h.get('/sandbox/checkout.js')).text, /Razorpay/);
  });

  it('checks signatures in constant time against the key secret', () => {
    const secret = 'secret';
    const id = 'pay_ABCDEFGHIJKLMN';
    const good = signPayment(secret, id);
    assert.ok(signatureMatches(secret, id, good));
    // The variants are another secret, a changed last digit, two characters missing, an empty text
    // and upper case. The last digit becomes 1 if it was 0 and otherwise 0, so it always differs
    // while the length stays 64. Texts of another length must give false, not throw.
    for (const bad of [signPayment('other', id), good.slice(0, 63) + (good.endsWith('0') ? '1' : '0'), good.slice(2), '', good.toUpperCase()]) {
      assert.equal(signatureMatches(secret, id, bad), false, bad);
    }
  });
});
