/** The owner assistant: replies, and the changes it proposes for the owner to confirm. */
import * as z from 'zod/mini';

import { businessRecord } from './business';
import { roomRecord, serviceRecord } from './catalogue';
import { objectsOf, pair, record, textOr, type Reading } from './fields';

export const PROPOSAL_STATUSES = ['pending', 'applied', 'dismissed'] as const;

export const proposalChangeRecord = record({
  label: textOr(''),
  /** Null for something new. */
  before: textOr(null),
  after: textOr(''),
});

export const proposalRecord = record(
  {
    /** A proposal without an id can be neither confirmed nor dismissed. */
    id: textOr(''),
    /** "service_price", "room_price", "hours" or "new_service". */
    kind: textOr(''),
    status: pair(z.enum(PROPOSAL_STATUSES), z.catch(z.enum(PROPOSAL_STATUSES), 'pending')),
    summary: textOr(''),
    changes: pair(z.array(proposalChangeRecord.wire), objectsOf(proposalChangeRecord.read)),
  },
  { target_id: z.nullable(z.string()), created_at: z.string(), decided_at: z.nullable(z.string()) },
);
export type ProposalReading = Reading<typeof proposalRecord>;

/** POST "/api/assistant/messages". */
export const assistantMessageBody = z.object({
  message: z.string().check(z.minLength(1), z.maxLength(1000)),
  language: z.optional(z.enum(['en', 'es'])),
  time_zone: z.optional(z.string().check(z.maxLength(64))),
});
export const assistantReplyAnswer = z.object({ reply: z.string(), proposal: z.nullable(proposalRecord.wire) });

/** POST "/api/assistant/proposals/:id/confirm": the proposal and what it changed. */
export const confirmedProposalAnswer = z.object({
  proposal: proposalRecord.wire,
  business: z.optional(businessRecord.wire),
  service: z.optional(serviceRecord.wire),
  room: z.optional(roomRecord.wire),
});
export const dismissedProposalAnswer = z.object({ proposal: proposalRecord.wire });
