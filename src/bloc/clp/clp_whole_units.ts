// Date tests on campground content count whole units of the difference, truncated toward zero:
// -10 hours is 0 days, +23 hours is 0, +24 hours is 1.
const dayMs = 86_400_000;
const minuteMs = 60_000;

function whole(fromMs: number, toMs: number, unitMs: number): number {
  // "+ 0" turns the -0 of a small negative difference into 0.
  return Math.trunc((toMs - fromMs) / unitMs) + 0;
}

export function wholeDaysBetween(from: Date, to: Date): number {
  return whole(from.getTime(), to.getTime(), dayMs);
}

export function wholeMinutesBetween(from: Date, to: Date): number {
  return whole(from.getTime(), to.getTime(), minuteMs);
}
