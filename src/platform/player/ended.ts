/**
 * Whether a progress report means the end: the player says it finished, or its position has come
 * to the duration (reports may stop just short of an exact match, so "equal" is not waited for).
 */
export function hasEnded(report: { didJustFinish?: boolean; currentTime: number; duration: number }): boolean {
  if (report.didJustFinish) return true;
  return Number.isFinite(report.duration) && report.duration > 0 && report.currentTime >= report.duration;
}
