/** The owner assistant's conversation: answers, and the changes it proposes and applies. */
import type { z } from 'zod';
import { roomEntries, serviceEntries } from '../catalogue';
import { businessesData, businessJson, hoursOf } from '../data/businesses';
import { roomsData, servicesData } from '../data/catalog';
import { proposalJson, proposalsData, type ProposalRow } from '../data/proposals';
import type { Db } from '../db';
import { HttpError, isoNow, newId, notFound, parseBody, parseJsonColumn } from '../http';
import type { messageBody } from '../schemas/assistant';
import { businessInput, defaultHours } from '../schemas/business';
import { newService, roomPatch, servicePatch } from '../schemas/catalog';
import { interpret, type Catalogue, type Hours } from './interpret';
import { helpText, proposalFor, replyFor, todayText, type Language } from './replies';
import { fold, sameWord, tokens } from './text';
import { serverTimeZone, todayFigures } from './today';

/** The words of a service name that tell it apart: three letters or more. */
const nameWords = (name: string) =>
  tokens(fold(name).text)
    .map((t) => t.word)
    .filter((w) => w.length >= 3 && !['the', 'and', 'for', 'con', 'del', 'las', 'los'].includes(w));

/** What the agent books from right now: active services and rooms, and the weekly hours. */
function catalogueOf(db: Db, userId: string): Catalogue {
  const business = businessesData(db).find(userId);
  return {
    services: servicesData(db).entries(userId),
    rooms: roomsData(db).entries(userId),
    hours: business ? (hoursOf(business) as Hours) : (defaultHours() as Hours),
  };
}

/** The category a new service joins, and its place after everything else. */
function placeOfNewService(db: Db, userId: string, name: string) {
  const active = servicesData(db).activePlaces(userId);
  if (active.some((s) => s.name.trim().toLowerCase() === name.trim().toLowerCase())) {
    throw new HttpError(409, `${name} is already in your catalogue.`);
  }
  // The new entry joins the category of the services it shares a word with ("Kids
  // haircut" goes with "Women's haircut"), else the owner's most used one.
  const words = nameWords(name);
  const related = active.filter((s) => nameWords(s.name).some((w) => words.some((n) => sameWord(n, w))));
  const counts = new Map<string, number>();
  for (const s of related.length > 0 ? related : active) counts.set(s.category, (counts.get(s.category) ?? 0) + 1);
  const category = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'general';
  const sortOrder = active.length === 0 ? 0 : Math.max(...active.map((s) => s.sort_order)) + 1;
  return { category, sortOrder: Math.min(sortOrder, 1_000_000) };
}

/** Writes a confirmed proposal through the same code as the catalogue and business routes. */
function apply(db: Db, userId: string, row: ProposalRow): Record<string, unknown> {
  const payload = parseJsonColumn<Record<string, unknown>>(row.payload, {});
  switch (row.kind) {
    case 'service_price':
      if (row.target_id === null || !servicesData(db).isActive(row.target_id, userId)) {
        throw new HttpError(409, 'That service is no longer in your catalogue. Ask again with a current one.');
      }
      return {
        service: serviceEntries.update(
          db,
          userId,
          row.target_id,
          parseBody(servicePatch, { price_cents: payload.price_cents }),
        ),
      };
    case 'room_price':
      if (row.target_id === null || !roomsData(db).isActive(row.target_id, userId)) {
        throw new HttpError(409, 'That room is no longer in your catalogue. Ask again with a current one.');
      }
      return {
        room: roomEntries.update(db, userId, row.target_id, parseBody(roomPatch, { price_cents: payload.price_cents })),
      };
    case 'new_service': {
      const name = String(payload.name ?? '');
      const { category, sortOrder } = placeOfNewService(db, userId, name);
      return {
        service: serviceEntries.create(
          db,
          userId,
          parseBody(newService, {
            category,
            name,
            price_cents: payload.price_cents,
            duration_minutes: payload.duration_minutes ?? null,
            sort_order: sortOrder,
            source: 'owner_manual',
            confirmed: true,
          }),
        ),
      };
    }
    case 'hours': {
      const businesses = businessesData(db);
      const business = businesses.find(userId);
      if (!business) throw new HttpError(404, 'Set up your business first.');
      const input = parseBody(businessInput, { hours: payload.hours });
      return { business: businessJson(businesses.update(business, input)) };
    }
    default:
      throw new HttpError(409, 'This change can no longer be applied.');
  }
}

/** The assistant's reply to the owner's message, with the change it proposes, if any. */
export function answerMessage(db: Db, userId: string, body: z.infer<typeof messageBody>) {
  const lang: Language = body.language;
  const catalogue = catalogueOf(db, userId);
  const reading = interpret(body.message.trim(), catalogue);

  if (reading.kind === 'today') {
    const figures = todayFigures(db, userId, body.time_zone ?? serverTimeZone(), lang);
    return { reply: todayText(figures, lang), proposal: null };
  }
  const draft = proposalFor(reading, catalogue, lang);
  if (!draft) return { reply: replyFor(reading, catalogue, lang), proposal: null };
  if (draft.changes.length === 0) return { reply: helpText(catalogue, lang), proposal: null };

  const row: ProposalRow = {
    id: newId(),
    user_id: userId,
    kind: draft.kind,
    status: 'pending',
    target_id: draft.targetId,
    payload: JSON.stringify(draft.payload),
    changes: JSON.stringify(draft.changes),
    summary: draft.summary,
    created_at: isoNow(),
    decided_at: null,
  };
  proposalsData(db).insert(row);
  return { reply: draft.reply, proposal: proposalJson(row) };
}

/** A proposal of this account that is still waiting for the owner. */
function openProposal(db: Db, id: string, userId: string): ProposalRow {
  const row = proposalsData(db).one(id, userId);
  if (!row) throw notFound('Proposal');
  if (row.status === 'applied') throw new HttpError(409, 'This change is already live.');
  if (row.status !== 'pending') throw new HttpError(409, 'This change was dismissed.');
  return row;
}

function decide(db: Db, row: ProposalRow, status: 'applied' | 'dismissed') {
  const proposals = proposalsData(db);
  proposals.decide(row.id, status);
  return proposalJson(proposals.one(row.id, row.user_id)!);
}

/** Applies the proposal and marks it live, all or nothing. */
export function confirmProposal(db: Db, userId: string, id: string) {
  return db.transaction(() => {
    const row = openProposal(db, id, userId);
    const applied = apply(db, userId, row);
    return { proposal: decide(db, row, 'applied'), ...applied };
  })();
}

export function dismissProposal(db: Db, userId: string, id: string) {
  return { proposal: decide(db, openProposal(db, id, userId), 'dismissed') };
}
