/**
 * The owner assistant's answers and the changes it proposes. Read leniently: a value of
 * an unexpected type takes its default; only a proposal without an id is unusable.
 */
import type { Business } from '@/models/business';
import { asString, isJsonObject, type JsonObject } from '@/models/json';

/** One line of a review: what changes, from what (null for something new), to what. */
export type AssistantChange = { readonly label: string; readonly before: string | null; readonly after: string };

/** Waiting for the owner, live, or dropped. */
export type ProposalStatus = 'pending' | 'applied' | 'dismissed';

export class AssistantProposal {
  readonly id: string;
  /** "service_price", "room_price", "hours" or "new_service". */
  readonly kind: string;
  readonly status: ProposalStatus;
  readonly summary: string;
  readonly changes: readonly AssistantChange[];

  constructor(fields: {
    id: string;
    kind: string;
    status: ProposalStatus;
    summary: string;
    changes: readonly AssistantChange[];
  }) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.status = fields.status;
    this.summary = fields.summary;
    this.changes = fields.changes;
    Object.freeze(this);
  }

  /** Null when the object carries no id: such a proposal can be neither confirmed nor dismissed. */
  static fromJson(map: JsonObject): AssistantProposal | null {
    const id = asString(map['id'], '');
    if (id === '') return null;
    const status = map['status'];
    const changes = Array.isArray(map['changes']) ? map['changes'] : [];
    return new AssistantProposal({
      id,
      kind: asString(map['kind'], ''),
      status: status === 'applied' || status === 'dismissed' ? status : 'pending',
      summary: asString(map['summary'], ''),
      changes: changes.filter(isJsonObject).map((c) => ({
        label: asString(c['label'], ''),
        before: typeof c['before'] === 'string' ? c['before'] : null,
        after: asString(c['after'], ''),
      })),
    });
  }

  /** Whether confirming it changes the service or room catalogue. */
  get changesCatalogue(): boolean {
    return this.kind !== 'hours';
  }
}

/** The assistant's reply to one message, with the change it proposes, if any. */
export type AssistantAnswer = { readonly reply: string; readonly proposal: AssistantProposal | null };

/** A confirmed proposal, with the business as the backend holds it now when the change was to it. */
export type ConfirmedProposal = { readonly proposal: AssistantProposal; readonly business: Business | null };
