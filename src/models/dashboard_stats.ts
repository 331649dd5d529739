import { dashboardReading } from '@contract/calls';
import { readWith } from '@contract/reading';

/** Today's counts and the week's estimated revenue from the backend. */
export type DashboardStats = Readonly<{
  callsAnswered: number;
  jobsBooked: number;
  missedCalls: number;
  /** Dollars, for the past week; 0 when the answer carries no usable figure. */
  estimatedRevenue: number;
}>;

export const makeDashboardStats = (init: Partial<DashboardStats> = {}): DashboardStats => ({
  callsAnswered: 0,
  jobsBooked: 0,
  missedCalls: 0,
  estimatedRevenue: 0,
  ...init,
});

/**
 * Reads the statistics answer: its "stats" object when it has one, else the answer
 * itself. A count of the wrong JSON type throws a TypeError; the optional revenue
 * figure is used only when it is a finite number.
 */
export function readDashboardStats(json: unknown): DashboardStats {
  const w = readWith(dashboardReading, json, 'statistics answer');
  return {
    callsAnswered: w.calls_answered,
    jobsBooked: w.jobs_booked,
    missedCalls: w.missed_calls,
    estimatedRevenue: w.estimated_revenue,
  };
}

/** "$" and the whole-dollar amount, without grouping. */
export function revenueDisplay(s: DashboardStats): string {
  const v = s.estimatedRevenue;
  const rounded = Math.sign(v) * Math.round(Math.abs(v)); // halves away from zero
  return `$${rounded === 0 ? 0 : rounded}`;
}
