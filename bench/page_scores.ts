// Lighthouse-like scores computed from what PerformanceObserver and axe-core report in the browser.
// Everything here is pure, so the scoring can be checked in Node.

/** A log-normal scoring curve, given as Lighthouse publishes it: the value scoring 0.9 and the one scoring 0.5. */
export interface ScoreCurve {
  p10: number;
  median: number;
}

/**
 * Lighthouse 10+ mobile curves and weights. Speed Index needs a filmstrip, which PerformanceObserver does not
 * give, so its 10 % is left out and the other weights are scaled up to add to 1 (FCP 10/90, LCP 25/90,
 * TBT 30/90, CLS 25/90).
 */
export const CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 10 },
  lcp: { p10: 2500, median: 4000, weight: 25 },
  tbt: { p10: 200, median: 600, weight: 30 },
  cls: { p10: 0.1, median: 0.25, weight: 25 },
} as const;

export type MetricName = keyof typeof CURVES;

// Abramowitz and Stegun 7.1.26: good to 1.5e-7, far finer than a score needs.
function erf(x: number): number {
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

// erfc⁻¹(1/5): the standard score of the p10 point is -ERFC_INV_FIFTH·√2.
const ERFC_INV_FIFTH = 0.9061938024368232;

/**
 * The score (0 to 1) of a value on a log-normal curve: the complementary cumulative distribution whose
 * median scores 0.5 and whose p10 scores 0.9. Rounding at the edges is clamped so that a value at or
 * under p10 never scores below 0.9, and one over the median never reaches 0.5.
 */
export function logNormalScore(curve: ScoreCurve, value: number): number {
  if (value <= 0) return 1;
  const standard = (Math.log(value / curve.median) * ERFC_INV_FIFTH) / -Math.log(curve.p10 / curve.median);
  const score = (1 - erf(standard)) / 2;
  if (value <= curve.p10) return Math.max(0.9, Math.min(1, score));
  if (value <= curve.median) return Math.max(0.5, Math.min(0.8999999999999999, score));
  return Math.max(0, Math.min(0.49999999999999994, score));
}

export type PageMetrics = Record<MetricName, number>;

/** The performance score out of 100, rounded as Lighthouse shows it. */
export function performanceScore(metrics: PageMetrics): number {
  let weighted = 0;
  let weights = 0;
  for (const name of Object.keys(CURVES) as MetricName[]) {
    weighted += CURVES[name].weight * logNormalScore(CURVES[name], metrics[name]);
    weights += CURVES[name].weight;
  }
  return Math.round((100 * weighted) / weights);
}

export interface Shift {
  startTime: number;
  value: number;
}

/**
 * Cumulative layout shift as Lighthouse and the browsers now count it: the largest session window, a window
 * being shifts less than 1 s apart and lasting at most 5 s. Shifts right after input are left out by the caller.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let largest = 0;
  let current = 0;
  let windowStart = -Infinity;
  let previous = -Infinity;
  for (const s of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (s.startTime - previous >= 1000 || s.startTime - windowStart >= 5000) {
      current = 0;
      windowStart = s.startTime;
    }
    current += s.value;
    previous = s.startTime;
    largest = Math.max(largest, current);
  }
  return largest;
}

export interface Task {
  startTime: number;
  duration: number;
}

/**
 * Total blocking time: each long task blocks from its 50th millisecond to its end; the blocking parts that
 * lie between `from` (the FCP) and `to` are added up.
 */
export function totalBlockingTime(tasks: readonly Task[], from: number, to = Infinity): number {
  let total = 0;
  for (const t of tasks) {
    const start = Math.max(t.startTime + 50, from);
    const end = Math.min(t.startTime + t.duration, to);
    if (end > start) total += end - start;
  }
  return total;
}

export type Impact = "minor" | "moderate" | "serious" | "critical";

/** Lighthouse weighs an accessibility check by the impact axe gives it. */
export const IMPACT_WEIGHTS: Record<Impact, number> = { critical: 10, serious: 7, moderate: 3, minor: 1 };

/** One axe rule on one screen: whether it found a fault, and its impact (the worst of its checks). */
export interface RuleOutcome {
  id: string;
  impact: Impact;
  failed: boolean;
}

/**
 * The accessibility score out of 100: the weighted share of applicable rules without a fault. A rule applies
 * when it passed or failed on some element; "needs review" and inapplicable rules are left out, as Lighthouse
 * leaves out manual checks. Outcomes of several states of one screen (a dialog, then the form under it)
 * combine: a rule fails when it failed in any of them.
 */
export function accessibilityScore(outcomes: readonly RuleOutcome[]): { score: number; failed: string[] } {
  const rules = new Map<string, RuleOutcome>();
  for (const o of outcomes) {
    const seen = rules.get(o.id);
    const impact = seen && IMPACT_WEIGHTS[seen.impact] > IMPACT_WEIGHTS[o.impact] ? seen.impact : o.impact;
    rules.set(o.id, { id: o.id, impact, failed: o.failed || (seen?.failed ?? false) });
  }
  let passed = 0;
  let all = 0;
  const failed: string[] = [];
  for (const r of rules.values()) {
    all += IMPACT_WEIGHTS[r.impact];
    if (r.failed) failed.push(r.id);
    else passed += IMPACT_WEIGHTS[r.impact];
  }
  return { score: all === 0 ? 0 : Math.round((100 * passed) / all), failed: failed.sort() };
}
