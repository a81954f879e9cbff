/**
 * The checkout amount in whole paise from the term total (rupees, a number or a decimal text):
 * null when it is missing, not a number, or not above zero, and then nothing may be paid.
 * Multiplying by 100 is not exact in binary (19.99 × 100 = 1998.999…), hence the rounding.
 */
export function paiseOf(total: number | string | null): number | null {
  const rupees = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total.trim()) : NaN;
  if (!Number.isFinite(rupees) || rupees <= 0) return null;
  const paise = Math.round(rupees * 100);
  return paise > 0 && Number.isSafeInteger(paise) ? paise : null;
}
