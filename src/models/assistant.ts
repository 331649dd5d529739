/**
 * The owner assistant's answers and the changes it proposes. Read leniently: a value of
 * an unexpected type takes its default; only a proposal without an id is unusable.
 */
import { proposalRecord } from '@contract/assistant';
import { readWith } from '@contract/reading';

import type { Business } from '@/models/business';

/** One line of a review: what changes, from what (null for something new), to what. */
export type AssistantChange = { readonly label: string; readonly before: string | null; readonly after: string };

/** Waiting for the owner, live, or dropped. */
export type ProposalStatus = 'pending' | 'applied' | 'dismissed';

export type AssistantProposal = Readonly<{
  id: string;
  /** "service_price", "room_price", "hours" or "new_service". */
  kind: string;
  status: ProposalStatus;
  summary: string;
  changes: readonly AssistantChange[];
}>;

/** Null when the object carries no id: such a proposal can be neither confirmed nor dismissed. */
export function readAssistantProposal(json: unknown): AssistantProposal | null {
  const w = readWith(proposalRecord.read, json, 'proposal');
  if (w.id === '') return null;
  return { id: w.id, kind: w.kind, status: w.status, summary: w.summary, changes: w.changes };
}

/** Whether confirming it changes the service or room catalogue. */
export const changesCatalogue = (proposal: AssistantProposal): boolean => proposal.kind !== 'hours';

/** The assistant's reply to one message, with the change it proposes, if any. */
export type AssistantAnswer = { readonly reply: string; readonly proposal: AssistantProposal | null };

/** A confirmed proposal, with the business as the backend holds it now when the change was to it. */
export type ConfirmedProposal = { readonly proposal: AssistantProposal; readonly business: Business | null };
