/*
 * Checks the values around a payment: rupees turned into paise, the stored payer name, the
 * checkout options and the receipt's address. Each case pairs an input with its exact result, and
 * null means there is nothing to pay or to fetch.
 */
import { config } from '../../config';
import { paiseOf } from './amount';
import { checkoutOptions, payerNameOf } from './checkoutOptions';
import { receiptTarget } from './receipt';

describe('the checkout amount', () => {
  // 0.1 + 0.2 is slightly above 0.3 and must still give 30. 0.001 is above zero but rounds to 0
  // paise, and '1e400' becomes Infinity, so both are refused.
  it.each([
    [7, 700],
    ['700', 70000],
    [19.99, 1999],
    [' 1234.56 ', 123456],
    [0.1 + 0.2, 30],
    ['abc', null],
    ['', null],
    [0, null],
    [-5, null],
    [0.001, null],
    [null, null],
    [Number.NaN, null],
    ['1e400', null],
  ])('%j rupees → %j paise', (total, paise) => {
    expect(paiseOf(total)).toBe(paise);
  });
});

describe('the checkout options', () => {
  // Joseph without quotes is not JSON, so parsing throws and the text is used as it stands; 'null'
  // and the object parse, but are neither text nor number.
  it.each([
    ['"Joseph"', 'Joseph'],
    ['Joseph', 'Joseph'],
    ['42', '42'],
    ['null', ''],
    ['{"a":1}', ''],
    [null, ''],
  ])('payer name stored as %j reads %j', (stored, name) => {
    expect(payerNameOf(stored)).toBe(name);
  });

  it('carry the amount in paise, the key id and the payer as name and prefill', () => {
    expect(checkoutOptions(70000, 'Joseph')).toEqual({
      description: 'Fees Payment',
      image: expect.stringMatching(/^data:image\/svg\+xml,/),
      currency: 'INR',
      key: config.paymentKeyId,
      amount: 70000,
      name: 'Joseph',
      prefill: { email: '', contact: '', name: 'Joseph' },
      theme: { color: '#2680EB' },
    });
  });
});

describe('the receipt address', () => {
  // The dots in the query and fragment must not reach the file name. A bare host has no path: its
  // name is "", yet the address is accepted.
  it.each([
    ['https://files.example/uploads/receipts/receipt-31.pdf', 'receipt-31.pdf'],
    ['http://localhost:8080/s3/b/uploads/receipts/r.pdf?X-Amz-Signature=abc.def#p.2', 'r.pdf'],
    ['https://files.example/uploads/receipts/my%20receipt.pdf', 'my receipt.pdf'],
    ['https://files.example/download', 'download'],
    ['https://files.example', ''],
  ])('%s saves as %j', (link, fileName) => {
    expect(receiptTarget(link)).toEqual({ url: link, fileName });
  });

  // The empty text and the relative path have no scheme; the others have one that is not http or
  // https.
  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'uploads/receipts/r.pdf', 'ftp://x/r.pdf'])('%j is not fetched', (link) => {
    expect(receiptTarget(link)).toBeNull();
  });
});
