/*
 * Words the outcomes of a payment and shows them: a toast for success, cancel and failure, an
 * alert for a payment the service has not recorded. payTell has the shape of the flow's `tell`.
 */
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import type { PayDeps } from './payFlow';

/** What the parent is told about a payment. */
export const PAY_TEXTS = {
  cancelled: 'Payment processing cancelled by user',
  failed: 'Payment failed: ',
  success: 'Success: ',
  notRecordedTitle: 'Payment not recorded',
  notRecorded: (id: string) => `Payment ${id} was received, but the school has not recorded it yet.`,
  retry: 'Retry',
  later: 'OK',
} as const;

export const payTell: PayDeps['tell'] = {
  recorded: (id) => toast(`${PAY_TEXTS.success}${id}`),
  cancelled: () => toast(PAY_TEXTS.cancelled),
  failed: (description) => toast(`${PAY_TEXTS.failed}${description}`),
  // OK carries no handler, so the payment stays kept for a later resume; Retry calls the flow's
  // own callback.
  notRecorded: (id, retry) =>
    showAlert(PAY_TEXTS.notRecordedTitle, PAY_TEXTS.notRecorded(id), [
      { text: PAY_TEXTS.later, testID: 'fees-later' },
      { text: PAY_TEXTS.retry, testID: 'fees-retry', onPress: retry },
    ]),
};
