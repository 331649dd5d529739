/*
 * Turns an owner's chat message into either a plain reply or a stored proposal, and changes the
 * catalogue or the business record once the owner confirms that proposal. A message is read
 * against a fresh snapshot of the catalogue, drafted, and saved as a pending row whose payload and
 * changes are JSON text. Confirming loads the row again by id and account, writes through the
 * shared service, room and business functions, and marks it applied; dismissing just marks it. A
 * decided proposal can't be decided again, because both routes accept a row in the pending state
 * alone.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { interpret, type Catalogue, type Entry, type Hours } from '../assistant/interpret';
import { helpText, proposalFor, replyFor, todayText, type Change, type Language } from '../assistant/replies';
import { fold, sameWord, tokens } from '../assistant/text';
import { isTimeZone, serverTimeZone, todayFigures } from '../assistant/today';
import { businessInput, businessJson, defaultHours, findBusiness, updateBusiness } from '../business_record';
import type { Ctx } from '../context';
import type { Db } from '../db';
import {
  HttpError,
  expectEmptyBody,
  idParam,
  isoNow,
  newId,
  notFound,
  parseBody,
  parseJsonColumn,
  requiredText,
} from '../http';
import { createService, updateRoom, updateService } from './catalog';

/**
 * `payload` holds the values that confirming will write and `changes` the list shown to the owner,
 * both as JSON text. `decided_at` is null while the status is pending.
 */
type ProposalRow = {
  id: string;
  user_id: string;
  kind: string;
  status: string;
  target_id: string | null;
  payload: string;
  changes: string;
  summary: string;
  created_at: string;
  decided_at: string | null;
};

/**
 * A missing language counts as English. A missing time zone stays undefined here and is replaced
 * by the server's own when today's figures are worked out.
 */
const messageBody = z.object({
  message: requiredText('message', 1000),
  language: z.enum(['en', 'es'], { message: 'language must be "en" or "es".' }).default('en'),
  time_zone: z
    .string({ message: 'time_zone must be text.' })
    .max(64, 'time_zone is too long.')
    .refine(isTimeZone, 'time_zone must be a time zone such as America/New_York.')
    .optional(),
});

/**
 * Leaves out `user_id` and `payload`: the client gets the summary and the list of changes, not the
 * values that confirming will write.
 */
const proposalJson = (row: ProposalRow) => ({
  id: row.id,
  kind: row.kind,
  status: row.status,
  summary: row.summary,
  changes: parseJsonColumn<Change[]>(row.changes, []),
  target_id: row.target_id,
  created_at: row.created_at,
  decided_at: row.decided_at,
});

/** The words of a service name that tell it apart: three letters or more. */
const nameWords = (name: string) =>
  tokens(fold(name).text)
    .map((t) => t.word)
    .filter((w) => w.length >= 3 && !['the', 'and', 'for', 'con', 'del', 'las', 'los'].includes(w));

/** What the agent books from right now: active services and rooms, and the weekly hours. */
function catalogueOf(db: Db, userId: string): Catalogue {
  // `rowid` settles ties in the sort, so two services with equal `sort_order` and `created_at`
  // keep a fixed order between messages.
  const services = db
    .prepare(
      'SELECT id, name, price_cents FROM services WHERE user_id = ? AND is_active = 1 ORDER BY sort_order, created_at, rowid',
    )
    .all(userId) as Entry[];
  const rooms = db
    .prepare(
      'SELECT id, name, price_cents FROM hotel_rooms WHERE user_id = ? AND is_active = 1 ORDER BY created_at, rowid',
    )
    .all(userId) as Entry[];
  const business = findBusiness(db, userId);
  // An account can chat before it has a business record; the default hours stand in until then.
  const hours = business ? (businessJson(business).hours as Hours) : (defaultHours() as Hours);
  return { services, rooms, hours };
}

/**
 * A null id, an unknown id and a row of another account all give false. The table name is spliced
 * into the SQL because a name can't be a bound parameter; the union type limits it to two
 * literals.
 */
const isActive = (db: Db, table: 'services' | 'hotel_rooms', id: string | null, userId: string) =>
  id !== null &&
  (
    db.prepare(`SELECT is_active FROM ${table} WHERE id = ? AND user_id = ?`).get(id, userId) as
      { is_active: number } | undefined
  )?.is_active === 1;

/** Writes a confirmed proposal through the same code as the catalogue and business routes. */
function apply(db: Db, userId: string, row: ProposalRow): Record<string, unknown> {
  const payload = parseJsonColumn<Record<string, unknown>>(row.payload, {});
  switch (row.kind) {
    case 'service_price':
      // Checked at confirm time because the service may have been switched off or removed since
      // the proposal was stored.
      if (!isActive(db, 'services', row.target_id, userId)) {
        throw new HttpError(409, 'That service is no longer in your catalogue. Ask again with a current one.');
      }
      // `isActive` has already ruled out a null id, so the `!` holds. Just the price is passed on.
      return { service: updateService(db, userId, row.target_id!, { price_cents: payload.price_cents }) };
    case 'room_price':
      if (!isActive(db, 'hotel_rooms', row.target_id, userId)) {
        throw new HttpError(409, 'That room is no longer in your catalogue. Ask again with a current one.');
      }
      return { room: updateRoom(db, userId, row.target_id!, { price_cents: payload.price_cents }) };
    case 'new_service': {
      const name = String(payload.name ?? '');
      const active = db
        .prepare('SELECT name, category, sort_order FROM services WHERE user_id = ? AND is_active = 1')
        .all(userId) as { name: string; category: string; sort_order: number }[];
      // "Haircut " and "haircut" clash here, since outer spaces and letter case are ignored. An
      // inactive service of the same name doesn't block the new one.
      if (active.some((s) => s.name.trim().toLowerCase() === name.trim().toLowerCase())) {
        throw new HttpError(409, `${name} is already in your catalogue.`);
      }
      // The new entry joins the category of the services it shares a word with ("Kids
      // haircut" goes with "Women's haircut"), else the owner's most used one, after
      // everything else.
      const words = nameWords(name);
      const related = active.filter((s) => nameWords(s.name).some((w) => words.some((n) => sameWord(n, w))));
      const counts = new Map<string, number>();
      // With no related service the tally runs over the whole active list instead.
      for (const s of related.length > 0 ? related : active) counts.set(s.category, (counts.get(s.category) ?? 0) + 1);
      // Categories hair, hair, color tally as hair 2 and color 1, so hair wins. The sort is
      // stable, so a tie goes to the category met first; an empty catalogue gives "general".
      const category = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'general';
      // Existing orders 0, 1 and 4 give 5. The empty case is split off because `Math.max` of
      // nothing is -Infinity.
      const sortOrder = active.length === 0 ? 0 : Math.max(...active.map((s) => s.sort_order)) + 1;
      return {
        service: createService(db, userId, {
          category,
          name,
          price_cents: payload.price_cents,
          duration_minutes: payload.duration_minutes ?? null,
          sort_order: Math.min(sortOrder, 1_000_000),
          source: 'owner_manual',
          confirmed: true,
        }),
      };
    }
    case 'hours': {
      const business = findBusiness(db, userId);
      if (!business) throw new HttpError(404, 'Set up your business first.');
      // The stored hours pass through the business schema again before they reach the record.
      const input = parseBody(businessInput, { hours: payload.hours });
      return { business: businessJson(updateBusiness(db, business, input)) };
    }
    default:
      throw new HttpError(409, 'This change can no longer be applied.');
  }
}

export function registerAssistantRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const oneProposal = db.prepare('SELECT * FROM assistant_proposals WHERE id = ? AND user_id = ?');

  app.post('/api/assistant/messages', async (request) => {
    const body = parseBody(messageBody, request.body);
    const lang: Language = body.language;
    const catalogue = catalogueOf(db, request.userId);
    const reading = interpret(body.message.trim(), catalogue);

    if (reading.kind === 'today') {
      const figures = todayFigures(db, request.userId, body.time_zone ?? serverTimeZone(), lang);
      return { reply: todayText(figures, lang), proposal: null };
    }
    const draft = proposalFor(reading, catalogue, lang);
    // No draft means the message asked for nothing that can be changed, so it gets words and no
    // row is stored.
    if (!draft) return { reply: replyFor(reading, catalogue, lang), proposal: null };
    // A draft without changes would give the owner nothing to confirm, so the help text is sent
    // instead.
    if (draft.changes.length === 0) return { reply: helpText(catalogue, lang), proposal: null };

    const row: ProposalRow = {
      id: newId(),
      user_id: request.userId,
      kind: draft.kind,
      status: 'pending',
      target_id: draft.targetId,
      payload: JSON.stringify(draft.payload),
      changes: JSON.stringify(draft.changes),
      summary: draft.summary,
      created_at: isoNow(),
      decided_at: null,
    };
    db.prepare(
      `INSERT INTO assistant_proposals (id, user_id, kind, status, target_id, payload, changes, summary, created_at, decided_at)
       VALUES (@id, @user_id, @kind, @status, @target_id, @payload, @changes, @summary, @created_at, @decided_at)`,
    ).run(row);
    return { reply: draft.reply, proposal: proposalJson(row) };
  });

  /** A proposal of this account that is still waiting for the owner. */
  const openProposal = (id: string, userId: string): ProposalRow => {
    // The account id is part of the lookup, so another account's proposal answers the same 404 as
    // an unknown id.
    const row = oneProposal.get(id, userId) as ProposalRow | undefined;
    if (!row) throw notFound('Proposal');
    if (row.status === 'applied') throw new HttpError(409, 'This change is already live.');
    if (row.status !== 'pending') throw new HttpError(409, 'This change was dismissed.');
    return row;
  };
  // Doesn't check the status itself: pass it a row that `openProposal` has just accepted. The row
  // is read back so the answer carries the new status and time.
  const decide = (row: ProposalRow, status: 'applied' | 'dismissed') => {
    db.prepare('UPDATE assistant_proposals SET status = ?, decided_at = ? WHERE id = ?').run(status, isoNow(), row.id);
    return proposalJson(oneProposal.get(row.id, row.user_id) as ProposalRow);
  };

  app.post('/api/assistant/proposals/:id/confirm', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    // The status check, the catalogue write and the status update share one transaction. If
    // `apply` throws, for instance a 409 for a removed service, the proposal stays pending and can
    // be confirmed later.
    return db.transaction(() => {
      const row = openProposal(id, request.userId);
      const applied = apply(db, request.userId, row);
      // `applied` adds one more member beside the proposal: `service`, `room` or `business`,
      // depending on the kind.
      return { proposal: decide(row, 'applied'), ...applied };
    })();
  });

  app.post('/api/assistant/proposals/:id/dismiss', async (request) => {
    const id = idParam(request);
    expectEmptyBody(request.body);
    return { proposal: decide(openProposal(id, request.userId), 'dismissed') };
  });
}
