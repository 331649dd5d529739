import { withChanges } from '@/models/changes';
import { isJsonObject, readInt, type JsonObject } from '@/models/json';

export interface DashboardStatsFields {
  callsAnswered: number;
  jobsBooked: number;
  missedCalls: number;
  estimatedRevenue: number;
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Today's counts and the week's estimated revenue from the backend. */
export class DashboardStats {
  readonly callsAnswered: number;
  readonly jobsBooked: number;
  readonly missedCalls: number;
  /** Dollars, for the past week; 0 when the answer carries no usable figure. */
  readonly estimatedRevenue: number;

  constructor(init: Partial<DashboardStatsFields> = {}) {
    this.callsAnswered = init.callsAnswered ?? 0;
    this.jobsBooked = init.jobsBooked ?? 0;
    this.missedCalls = init.missedCalls ?? 0;
    this.estimatedRevenue = init.estimatedRevenue ?? 0;
    Object.freeze(this);
  }

  /**
   * Reads the statistics answer: its "stats" object when it has one, else the answer
   * itself. A count of the wrong JSON type throws a TypeError; the optional revenue
   * figure is used only when it is a finite number.
   */
  static fromJson(answer: JsonObject): DashboardStats {
    const stats = answer['stats'];
    const map = isJsonObject(stats) ? stats : answer;
    return new DashboardStats({
      callsAnswered: readInt(map, 'calls_answered', 0),
      jobsBooked: readInt(map, 'jobs_booked', 0),
      missedCalls: readInt(map, 'missed_calls', 0),
      estimatedRevenue: finiteOrZero(map['estimated_revenue']),
    });
  }

  /** Share of answered calls that became bookings; 0 with no answered calls. */
  get conversionRate(): number {
    return this.callsAnswered >= 1 ? this.jobsBooked / this.callsAnswered : 0;
  }

  /** "$" and the whole-dollar amount, without grouping. */
  get revenueDisplay(): string {
    const v = this.estimatedRevenue;
    const rounded = Math.sign(v) * Math.round(Math.abs(v)); // halves away from zero
    return `$${rounded === 0 ? 0 : rounded}`;
  }

  copyWith(changes: Partial<DashboardStatsFields>): DashboardStats {
    return new DashboardStats(withChanges<DashboardStatsFields>(this, changes));
  }
}
