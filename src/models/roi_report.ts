import { revenueDisplay, type DashboardStats } from '@/models/dashboard_stats';

/** The texts of the weekly report: the day's counts scaled to a week, the conversion as-is. */
export interface RoiFigures {
  revenue: string;
  callsAnswered: string;
  bookings: string;
  conversion: string;
  missed: string;
}

const DAYS_PER_WEEK = 7;

/** Rounds to a whole number, halves away from zero. */
function roundHalfAway(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

/**
 * The conversion in whole per cent. Computed from the two counts rather than from the
 * rate, so that 29 of 200 reads 15% and not the 14% that 0.145 × 100 rounds to.
 */
function conversionPercent(stats: Pick<DashboardStats, 'callsAnswered' | 'jobsBooked'>): number {
  return stats.callsAnswered >= 1 ? roundHalfAway((stats.jobsBooked * 100) / stats.callsAnswered) : 0;
}

export function weeklyRoiFigures(stats: DashboardStats): RoiFigures {
  return {
    revenue: revenueDisplay(stats),
    callsAnswered: String(stats.callsAnswered * DAYS_PER_WEEK),
    bookings: String(stats.jobsBooked * DAYS_PER_WEEK),
    conversion: `${conversionPercent(stats)}%`,
    missed: String(stats.missedCalls * DAYS_PER_WEEK),
  };
}
