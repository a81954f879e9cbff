/**
 * A percentage as the service gives it (60, "60", "75%", a text of anything): `fill` is the
 * whole number its leading digits read as, kept within 0 to 100, for bars, rings and charts;
 * `text` is the value as it came followed by "%" (not doubled), or "" when it reads as no
 * number at all, so nothing ever shows "undefined", "null" or "NaN".
 */
export function readPercent(value: unknown): { fill: number; text: string } {
  const raw = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const digits = /^\d+/.exec(raw);
  if (!digits) return { fill: 0, text: '' };
  return { fill: Math.min(100, Number(digits[0])), text: raw.endsWith('%') ? raw : `${raw}%` };
}
