/*
 * Tests the payment page of one term against a stubbed fees service and checkout, while the
 * session and the pending payment stay real. Before each test the stubs get a due term and a
 * successful recording, and `opened` renders the page and waits for its first answer. A checkout
 * stays open until the test calls its stored resolver, so the state between tap and result can be
 * checked. The cases follow a payment that is recorded, cancelled, failed, not recorded, or left
 * from before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { feesApi, pendingPayment, type TermFees } from '../../api/fees';
import { session } from '../../api/session';
import { openCheckout } from '../../platform/payment';
import { showAlert } from '../../ui/alert';
import { downloadToDevice } from '../../ui/files';
import { toast } from '../../ui/toast';
import { FeesPaid } from './FeesPaid';
import { route } from '../../test/navigation';
import { ok } from '../../test/answers';

jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/files', () => ({ ...jest.requireActual('../../ui/files'), downloadToDevice: jest.fn(async () => undefined) }));
jest.mock('../../platform/payment', () => ({ openCheckout: jest.fn() }));
// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
// The page takes its term id from these parameters; the first test expects this 12 back as
// `termID` in the request.
route.params = { value: 12 };
// Only the requests are replaced. `pendingPayment` stays the real one, so the tests can read back
// what the page kept.
jest.mock('../../api/fees', () => ({
  ...jest.requireActual('../../api/fees'),
  feesApi: { terms: jest.fn(), fees: jest.fn(), pay: jest.fn() },
}));

const particular = (over: Record<string, unknown> = {}) => ({
  feesTypeName: 'Tuition Fee', Total_amount: '500', Paid_status: 'Pending', Paid_date: '', Payment_transaction_id: '',
  feesPaidID: 31, invoiceDownloadLink: '', ...over,
});
/**
 * The term's total of 7 is unrelated to the particulars' 500 and 150, so an expected payment of 7
 * shows that the term's figure is charged and not a sum of the rows.
 */
const term = (over: Partial<TermFees> = {}): TermFees => ({
  term_name: 'Term 2', Total_amount: 7, Paid_status: 'Pending', DueDate: '2021-04-05', Paid_date: '',
  feesDetails: [particular(), particular({ feesTypeName: 'Library Fee', Total_amount: '150', Paid_status: 'Completed', Paid_date: '2021-04-05', Payment_transaction_id: 'pay_OLD' })],
  ...over,
});
const PAID = term({
  Paid_status: 'Completed',
  feesDetails: [particular({ Paid_status: 'Completed', Paid_date: '2021-12-22', Payment_transaction_id: 'pay_NEW', invoiceDownloadLink: 'http://s3.example/uploads/receipts/receipt-31.pdf?v=2' })],
});
/**
 * The quotes inside `userID` belong to the stored value and are expected unchanged in requests,
 * while `payerName` is expected at the checkout without them, as Joseph.
 */
const KEYS = { usertype: '2', userID: '"u-7f3"', studentID: '1004', schoolID: '7', payerName: '"Joseph"' };
/**
 * The expected recording request. Its key order counts, because some tests compare it as JSON
 * text; `feesStatusID` 31 is the `feesPaidID` of the particulars above.
 */
const BODY = {
  userType: '2', userID: '"u-7f3"', studID: '1004', schoolID: '7', paidAmount: 7, paymentType: 'net_banking',
  transactionID: 'pay_1', transactionStatus: 'Success', feesStatusID: 31, discountAmount: 0,
};

const payButton = () => screen.getByTestId('fees-pay');
const disabled = () => payButton().props.accessibilityState?.disabled === true;
const overlay = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * An empty async `act` lets callbacks of already resolved promises run and their renders finish
 * before the next check.
 */
const settle = () => act(async () => {});

let checkout: ((r: unknown) => void)[] = [];
beforeEach(async () => {
  checkout = [];
  // Each call stores its resolver in order, so `checkout[0]` ends the first checkout; until a test
  // calls it, the payment stays open.
  (openCheckout as jest.Mock).mockImplementation(() => new Promise((resolve) => checkout.push(resolve)));
  (feesApi.fees as jest.Mock).mockResolvedValue(ok({ status: 200, first: term() }));
  (feesApi.pay as jest.Mock).mockResolvedValue(ok({ status: 200, message: 'recorded' }));
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(KEYS)) await session.write(k as keyof typeof KEYS, v);
});

async function opened() {
  render(<FeesPaid />);
  await settle();
}

describe('FeesPaid', () => {
  it('a due term: total, particulars with their boxes, PAY NOW and no receipt', async () => {
    await opened();
    expect(feesApi.fees).toHaveBeenCalledWith({ userType: '2', userID: '"u-7f3"', studID: '1004', schoolID: '7', termID: 12 });
    expect(screen.getByTestId('fees-paid-title').props.children).toBe('TERM 2');
    expect(screen.getByTestId('fees-total').props.children).toBe('Term 2 Fees due\n₹7');
    expect(screen.getByTestId('fees-particular-0-unchecked')).toBeTruthy();
    expect(screen.queryByTestId('fees-particular-0-paid')).toBeNull();
    expect(screen.getByTestId('fees-particular-1-checked')).toBeTruthy();
    // The row's texts are matched joined together, without separators: the label, 2021-04-05
    // written as a day, and the payment id.
    expect(screen.getByTestId('fees-particular-1-paid')).toHaveTextContent('PAID5th April 2021pay_OLD');
    expect([screen.queryByTestId('fees-receipt'), payButton().props.accessibilityLabel, disabled(), overlay()]).toEqual([null, 'PAY NOW', false, false]);
  });

  it('a paid term: PAID, disabled, and the receipt saved by the name in its address path', async () => {
    (feesApi.fees as jest.Mock).mockResolvedValue(ok({ status: 200, first: PAID }));
    await opened();
    expect([payButton().props.accessibilityLabel, disabled()]).toEqual(['PAID', true]);
    fireEvent.press(screen.getByTestId('fees-receipt'));
    expect(downloadToDevice).toHaveBeenCalledWith('http://s3.example/uploads/receipts/receipt-31.pdf?v=2', 'receipt-31.pdf');
  });

  it.each([
    ['no particulars', term({ feesDetails: [] })],
    ['a total that is not a number', term({ Total_amount: 'abc' })],
    ['a total of 0', term({ Total_amount: 0 })],
  ])('%s: nothing can be paid', async (_case, fees) => {
    (feesApi.fees as jest.Mock).mockResolvedValue(ok({ status: 200, first: fees }));
    await opened();
    expect(disabled()).toBe(true);
  });

  it('pays 7 as 700 paise once for a double tap, records it, and then shows PAID with the receipt', async () => {
    await opened();
    fireEvent.press(payButton());
    // Nothing is awaited between the two presses, so the second arrives while the first payment is
    // still starting.
    fireEvent.press(payButton());
    await settle();
    expect(openCheckout).toHaveBeenCalledTimes(1);
    expect((openCheckout as jest.Mock).mock.calls[0][0]).toEqual(expect.objectContaining({ amount: 700, currency: 'INR', name: 'Joseph', prefill: { email: '', contact: '', name: 'Joseph' } }));
    expect(overlay()).toBe(true);

    // Swapped while the checkout is still open, so that the request following the recording gets
    // the paid term. That request and the opening one make the two `fees` calls counted below.
    (feesApi.fees as jest.Mock).mockResolvedValue(ok({ status: 200, first: PAID }));
    await act(async () => checkout[0]!({ ok: true, paymentId: 'pay_1' }));
    expect(feesApi.pay).toHaveBeenCalledTimes(1);
    expect(JSON.stringify((feesApi.pay as jest.Mock).mock.calls[0][0])).toBe(JSON.stringify(BODY));
    expect(toast).toHaveBeenCalledWith('Success: pay_1');
    expect(await pendingPayment.read()).toBeNull();
    expect(feesApi.fees).toHaveBeenCalledTimes(2);
    expect([payButton().props.accessibilityLabel, disabled(), overlay()]).toEqual(['PAID', true, false]);
    expect(screen.getByTestId('fees-receipt')).toBeTruthy();
  });

  it.each([
    ['cancelled', { ok: false, cancelled: true, code: 'CANCELLED', description: 'x' }, 'Payment processing cancelled by user'],
    ['failed', { ok: false, cancelled: false, code: 'BAD_REQUEST_ERROR', description: 'Card declined' }, 'Payment failed: Card declined'],
  ])('%s: its toast, nothing sent, PAY NOW again', async (_case, result, shown) => {
    await opened();
    fireEvent.press(payButton());
    await settle();
    await act(async () => checkout[0]!(result));
    expect(toast).toHaveBeenCalledWith(shown);
    expect(feesApi.pay).not.toHaveBeenCalled();
    expect([disabled(), overlay()]).toEqual([false, false]);
  });

  it('not recorded: no success, an alert with the payment id and Retry; the body waits in the session', async () => {
    // Only the first recording fails; the Retry further down gets the success set in `beforeEach`.
    (feesApi.pay as jest.Mock).mockResolvedValueOnce({ ok: false, problem: { kind: 'http', status: 500, body: null } });
    await opened();
    fireEvent.press(payButton());
    await settle();
    await act(async () => checkout[0]!({ ok: true, paymentId: 'pay_1' }));
    expect(toast).not.toHaveBeenCalled();
    const [title, text, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, text]).toEqual(['Payment not recorded', 'Payment pay_1 was received, but the school has not recorded it yet.']);
    // The overlay is gone but the button stays disabled: the money was received, so the term must
    // not be payable again while its recording is outstanding.
    expect([disabled(), overlay()]).toEqual([true, false]);
    expect(await pendingPayment.read()).toEqual(BODY);

    await act(async () => buttons.find((b: { text: string }) => b.text === 'Retry').onPress());
    // Retry repeats the same body, key for key, with the payment id already received.
    expect((feesApi.pay as jest.Mock).mock.calls.map((c) => JSON.stringify(c[0]))).toEqual([JSON.stringify(BODY), JSON.stringify(BODY)]);
    expect(toast).toHaveBeenCalledWith('Success: pay_1');
  });

  it('sends a payment kept from before when it opens', async () => {
    // The entry has to exist before the page renders, since the send is expected on opening,
    // without a tap or a checkout.
    await session.write('pendingFeesPayment', JSON.stringify(BODY));
    await opened();
    expect(feesApi.pay).toHaveBeenCalledWith(BODY);
    expect(toast).toHaveBeenCalledWith('Success: pay_1');
    expect(openCheckout).not.toHaveBeenCalled();
    expect(disabled()).toBe(true);
  });
});
