/*
 * Tests the terms screen with requests that stay open until the test answers them, which lets it
 * choose the order in which answers arrive. Terms and fees requests share one list, `pending`,
 * numbered in the order they were made: normally 0 is the terms request and 1 the fees of the
 * first term. `openedWithTerms` brings the screen to that point, and each test continues the
 * numbering from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { feesApi } from '../../api/fees';
import { session } from '../../api/session';
import { toast } from '../../ui/toast';
import { FeesScreen } from './FeesScreen';
import { refocus } from '../../test/navigation';
import { ok, waitingRequests } from '../../test/answers';

/**
 * Jest accepts this outer variable in a lifted mock factory because its name starts with `mock`;
 * it is read only when `useOpen` is called, after it has been set.
 */
const mockOpen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../api/fees', () => ({
  ...jest.requireActual('../../api/fees'),
  feesApi: { terms: jest.fn(), fees: jest.fn(), pay: jest.fn() },
}));

const { pending, wait, reset } = waitingRequests();
/**
 * The ids differ from the positions, so a request or a navigation carrying 11 proves that the
 * term's Id was used and not tab index 0.
 */
const TERMS = [
  { Id: 11, Name: 'Term 1', Paid_status: '' },
  { Id: 12, Name: 'Term 2', Paid_status: '' },
  { Id: 13, Name: 'Term 3', Paid_status: '' },
];
/**
 * Both dates are filled in for either status, so it is `Paid_status` that decides between the
 * "before" and the "paid on" sentence.
 */
const feesOf = (term_name: string, Paid_status = 'Pending') =>
  ok({ status: 200, first: { term_name, Total_amount: 700, Paid_status, DueDate: '2021-04-01', Paid_date: '2021-12-22', feesDetails: [] } });

async function answer(index: number, value: unknown) {
  await act(async () => pending[index]!.answer(value));
}
const message = () => screen.getByTestId('fees-message').props.children as string;
const highlighted = () => screen.queryAllByRole('tab').filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID);
const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const overlay = () => screen.queryByTestId('loading-overlay') !== null;

beforeEach(async () => {
  reset();
  // One test switches to fake timers, which would otherwise stay on for the tests after it.
  jest.useRealTimers();
  (feesApi.terms as jest.Mock).mockImplementation(wait('terms'));
  (feesApi.fees as jest.Mock).mockImplementation(wait('fees'));
  await AsyncStorage.clear();
  await session.write('studentID', '1004');
});

async function openedWithTerms() {
  render(<FeesScreen />);
  // Lets the opening reach its terms request, so that `pending[0]` exists when it is answered.
  await act(async () => {});
  await answer(0, ok({ status: 200, terms: TERMS }));
}

describe('FeesScreen', () => {
  it('shows the terms with the first chosen and asks for its fees; "View Details" opens its payment', async () => {
    await openedWithTerms();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Term 1', 'Term 2', 'Term 3']);
    expect(highlighted()).toEqual(['fees-terms-tab-0']);
    expect(overlay()).toBe(false);
    expect(pending[1]).toEqual(expect.objectContaining({ endpoint: 'fees', body: expect.objectContaining({ studID: '1004', termID: 11 }) }));
    expect(message()).toBe('No Data Found');
    await answer(1, feesOf('Term 1'));
    expect(message()).toBe('Kindly pay the Term 1 fees\nbefore 1st April 2021');
    fireEvent.press(screen.getByTestId('fees-view-details'));
    expect(mockOpen).toHaveBeenCalledWith('FeesPaid', { value: 11 });
  });

  it('a tap covers the message for a second after its answer; a 400 tells "No Data Found" and hides the button', async () => {
    // Set before rendering, so that the one-second delay is under the test's control.
    jest.useFakeTimers();
    await openedWithTerms();
    await answer(1, feesOf('Term 1', 'Completed'));
    expect(message()).toBe('Term 1 fees\npaid on 22nd December 2021');
    await tap('fees-terms-tab-2');
    expect([overlay(), message(), screen.queryByTestId('fees-view-details')]).toEqual([true, 'No Data Found', null]);
    // A 400 here is the status inside an answer that did arrive, unlike the failed requests
    // further down, which have `ok: false`.
    await answer(2, ok({ status: 400, message: 'none', first: null }));
    expect(toast).toHaveBeenCalledWith('No Data Found');
    // At 999 ms the overlay must still be there; the one further millisecond completes the second
    // and removes it.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(overlay()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect([overlay(), message(), screen.queryByTestId('fees-view-details')]).toEqual([false, 'No Data Found', null]);
  });

  it('keeps the answer of the tab chosen last, and comes back to the first tab on focus', async () => {
    await openedWithTerms();
    await answer(1, feesOf('Term 1'));
    await tap('fees-terms-tab-1');
    await tap('fees-terms-tab-2');
    // Request 3 belongs to Term 3 and 2 to Term 2, so the older request is answered last and must
    // not replace the message.
    await answer(3, feesOf('Term 3'));
    await answer(2, feesOf('Term 2'));
    expect([highlighted(), message()]).toEqual([['fees-terms-tab-2'], 'Kindly pay the Term 3 fees\nbefore 1st April 2021']);

    await act(async () => refocus());
    expect(overlay()).toBe(true);
    await answer(4, ok({ status: 200, terms: TERMS }));
    expect(highlighted()).toEqual(['fees-terms-tab-0']);
    // The refocus made request 4 for the terms, and its answer led to request 5 for the first term
    // again.
    expect(pending[5]?.body.termID).toBe(11);
  });

  it('a failed terms request leaves no overlay and no sentence', async () => {
    render(<FeesScreen />);
    await act(async () => {});
    await answer(0, { ok: false, problem: { kind: 'http', status: 500, body: null } });
    // A single request in the list shows that no fees were asked for without terms.
    expect([overlay(), message(), screen.queryAllByRole('tab').length, pending.length]).toEqual([false, 'No Data Found', 0, 1]);
  });

  it('an opening without an answer shows the terms kept from the last one, their time and the banner', async () => {
    await openedWithTerms();
    await answer(1, feesOf('Term 1'));
    screen.unmount();
    render(<FeesScreen />);
    await act(async () => {});
    await answer(2, { ok: false, problem: { kind: 'network', detail: 'down' } });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Term 1', 'Term 2', 'Term 3']);
    // The three requests are terms, fees and the second opening's terms: the kept terms are shown
    // without asking for fees.
    expect([overlay(), highlighted(), pending.length]).toEqual([false, ['fees-terms-tab-0'], 3]);
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('offline-updated').props.children).toMatch(/^Updated /);
  });
});
