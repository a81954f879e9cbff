/*
 * Pins the bodies the fees requests build, the way loose answers are read, and the stored
 * payment's round trip. Before each test the session is emptied and filled with four texts, which
 * `readFeesKeys` hands to the body builders. No request is sent: plain objects go through
 * `envelope` straight into the readers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { envelope } from './http';
import { feesAnswer, feesBodies, pendingPayment, readFeesKeys, termsAnswer } from './fees';
import { session } from './session';

/**
 * Two values carry JSON quotes inside the text and two are bare digits, so a builder that parsed
 * or re-quoted a stored value would change the expected bodies.
 */
const KEYS = { usertype: '2', userID: '"u-7f3"', studentID: '"1002"', schoolID: '7' };

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(KEYS)) await session.write(k as keyof typeof KEYS, v);
});

describe('fees request bodies', () => {
  it('send the session texts as stored, in the service order', async () => {
    const k = await readFeesKeys();
    // Compared as JSON text because `toEqual` ignores key order. The stored quotes are escaped
    // once more here, while the term id 12 stays a number.
    expect(JSON.stringify(feesBodies.terms(k))).toBe('{"userType":"2","userID":"\\"u-7f3\\"","schoolID":"7"}');
    expect(JSON.stringify(feesBodies.fees(k, 12))).toBe(
      '{"userType":"2","userID":"\\"u-7f3\\"","studID":"\\"1002\\"","schoolID":"7","termID":12}',
    );
  });

  it.each([
    ['a number total', 7, 31],
    ['a text total, as given', '1234.56', '31'],
  ])('the payment body keeps %s and the fee id as the answer gave them', async (_case, paidAmount, feesStatusID) => {
    const body = feesBodies.pay(await readFeesKeys(), { paidAmount, feesStatusID }, 'pay_ABC');
    // The keys are checked as a list for their order; the `toEqual` below checks only the values.
    expect(Object.keys(body)).toEqual([
      'userType', 'userID', 'studID', 'schoolID', 'paidAmount', 'paymentType', 'transactionID', 'transactionStatus', 'feesStatusID', 'discountAmount',
    ]);
    expect(body).toEqual({
      userType: '2', userID: '"u-7f3"', studID: '"1002"', schoolID: '7', paidAmount, paymentType: 'net_banking',
      transactionID: 'pay_ABC', transactionStatus: 'Success', feesStatusID, discountAmount: 0,
    });
  });

  it('absent session keys go as null', async () => {
    // Undoes the shared setup. Null matters here: JSON keeps a null field but drops an undefined
    // one.
    await AsyncStorage.clear();
    expect(feesBodies.fees(await readFeesKeys(), '3')).toEqual({ userType: null, userID: null, studID: null, schoolID: null, termID: '3' });
  });
});

describe('fees answers', () => {
  const env = (raw: unknown) => envelope(raw, '');

  it('keep terms with a usable id, labels as text', () => {
    // Of five entries two survive: a missing or empty `Id` gives null from `idOf`, and 'junk' is
    // no record. The numeric name 5 becomes '5'.
    const answer = termsAnswer(env({ status: 200, academicTermsList: [{ Id: 11, Name: 'Term 1' }, { Name: 'no id' }, { Id: '', Name: 'x' }, 'junk', { Id: '12', Name: 5, Paid_status: 'Pending' }] }));
    expect(answer.terms).toEqual([
      { Id: 11, Name: 'Term 1', Paid_status: '' },
      { Id: '12', Name: '5', Paid_status: 'Pending' },
    ]);
    expect(termsAnswer(env({ status: 200 })).terms).toEqual([]);
  });

  it('read the first fees record; missing or mistyped fields become empty, never "undefined"', () => {
    // The term's total is kept for the payment, so an object there becomes null, while a
    // particular's 500 is only shown and becomes '500'. The empty particular is still a record and
    // stays, with a null `feesPaidID`.
    const answer = feesAnswer(env({
      status: '200',
      feesList: [{ Total_amount: { rupees: 7 }, Paid_status: 'Pending', feesDetails: [{ feesPaidID: 31, Total_amount: 500 }, {}] }, { term_name: 'second' }],
    }));
    expect(answer.status).toBe(200);
    expect(answer.first).toEqual({
      term_name: '', Total_amount: null, Paid_status: 'Pending', DueDate: '', Paid_date: '',
      feesDetails: [
        { feesTypeName: '', Total_amount: '500', Paid_status: '', Paid_date: '', Payment_transaction_id: '', feesPaidID: 31, invoiceDownloadLink: '' },
        { feesTypeName: '', Total_amount: '', Paid_status: '', Paid_date: '', Payment_transaction_id: '', feesPaidID: null, invoiceDownloadLink: '' },
      ],
    });
    expect(feesAnswer(env({ status: 200, feesList: [] })).first).toBeNull();
    expect(feesAnswer(env({ status: 200, feesList: [{ Total_amount: '19.99' }] })).first?.feesDetails).toEqual([]);
    expect(feesAnswer(env({ status: 200, feesList: [{ Total_amount: '19.99' }] })).first?.Total_amount).toBe('19.99');
  });
});

describe('the payment still to be recorded', () => {
  it('is kept as the identical body until dropped; unreadable text counts as none', async () => {
    const body = feesBodies.pay(await readFeesKeys(), { paidAmount: 700, feesStatusID: 31 }, 'pay_ABC');
    await pendingPayment.keep(body);
    const read = await pendingPayment.read();
    expect(JSON.stringify(read)).toBe(JSON.stringify(body));
    // `drop` writes an empty text, which `read` takes as none; the broken JSON after it reaches
    // null by the other way, the caught parse error.
    await pendingPayment.drop();
    expect(await pendingPayment.read()).toBeNull();
    await session.write('pendingFeesPayment', '{not json');
    expect(await pendingPayment.read()).toBeNull();
  });
});
