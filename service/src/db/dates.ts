/** Calendar days as "YYYY-MM-DD" in local time, counted from a given day. */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function daysFrom(base: Date, days: number): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
  return isoDay(d);
}

export function yearsBefore(base: Date, years: number, extraDays = 0): string {
  const d = new Date(base.getFullYear() - years, base.getMonth(), base.getDate() - extraDays);
  return isoDay(d);
}
