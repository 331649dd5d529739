/*
 * Serves the routes through which an account creates, edits and provisions its one business
 * record. Handlers find the row by request.userId, validate the body where there is one, write,
 * and read the row again so that the answer shows what was stored. The routes that assign a number
 * do all their work inside one transaction, so an HttpError thrown midway undoes earlier writes.
 * attachNumber is shared by the two provision routes and opens no transaction itself: it relies on
 * its caller's.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  AGENT_LANGUAGES,
  businessInput,
  businessJson,
  createBusiness,
  findBusiness,
  updateBusiness,
  type BusinessRow,
} from '../business_record';
import type { Ctx } from '../context';
import { seedDemoActivity } from '../demo';
import { HttpError, expectEmptyBody, isoNow, parseBody } from '../http';
import { DEFAULT_AREA_CODE, pickLocalNumber } from '../numbers';
import { requestZone } from '../zone';

const NO_BUSINESS = 'Set up your business first.';

/**
 * A missing area_code and a null one both pass and mean "use the fallback". The first digit must
 * be 2 to 9, so "312" passes and "112" does not.
 */
const provisionInput = businessInput.extend({
  area_code: z
    .string({ message: 'area_code must be text.' })
    .regex(/^[2-9]\d{2}$/, 'Enter a 3-digit US area code, such as 312.')
    .nullable()
    .optional(),
});

const agentLanguageBody = z.object({
  agent_language: z.enum(AGENT_LANGUAGES, { message: 'agent_language must be "en", "es" or "auto".' }),
});

/**
 * Gives the business a local number in the area code and turns its agent on. With the
 * empty pool a business's first attempt finds no number and is left "pending_credentials".
 */
function attachNumber(ctx: Ctx, business: BusinessRow, areaCode: string): void {
  // The stored count covers earlier attempts, so 0 becomes 1 here. It is written back even when no
  // number is found, which is what lets a second call get past the empty-pool check.
  const attempt = business.provision_attempts + 1;
  const poolEmpty = ctx.settings.numberPool === 'empty' && attempt === 1;
  const number = poolEmpty ? null : pickLocalNumber(ctx.db, areaCode);
  // The agent becomes active even without a number. A row left with no number and
  // "pending_credentials" is the state that /api/agent/provision looks for to try again.
  ctx.db
    .prepare(
      `UPDATE businesses SET phone_number = ?, number_status = ?, area_code = ?, provision_attempts = ?,
         agent_status = 'active', updated_at = ? WHERE id = ?`,
    )
    .run(number, number ? 'active' : 'pending_credentials', areaCode, attempt, isoNow(), business.id);
  if (number) {
    // Texts stored while the number was pending (demo threads) now show it as the agent's side.
    ctx.db
      .prepare(`UPDATE messages SET from_number = ? WHERE user_id = ? AND direction = 'outbound' AND from_number = ''`)
      .run(number, business.user_id);
    // Messages that are not outbound have the business as their recipient, so the number goes into
    // the other column.
    ctx.db
      .prepare(`UPDATE messages SET to_number = ? WHERE user_id = ? AND direction <> 'outbound' AND to_number = ''`)
      .run(number, business.user_id);
  }
}

export function registerBusinessRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  const requireBusiness = (userId: string): BusinessRow => {
    const business = findBusiness(db, userId);
    if (!business) throw new HttpError(404, NO_BUSINESS);
    return business;
  };

  app.get('/api/business', async (request) => {
    // Having no business yet is a normal answer here, null with a 200, whereas requireBusiness
    // turns it into a 404.
    const business = findBusiness(db, request.userId);
    return { business: business ? businessJson(business) : null };
  });

  app.post('/api/business', async (request, reply) => {
    const input = parseBody(businessInput, request.body);
    if (findBusiness(db, request.userId)) throw new HttpError(409, 'This account already has a business.');
    const business = db.transaction(() => createBusiness(db, request.userId, input))();
    return reply.code(201).send({ business: businessJson(business) });
  });

  app.patch('/api/business', async (request) => {
    const input = parseBody(businessInput, request.body);
    const existing = requireBusiness(request.userId);
    return { business: businessJson(updateBusiness(db, existing, input)) };
  });

  app.post('/api/onboarding/provision', async (request) => {
    const input = parseBody(provisionInput, request.body);
    // area_code is split off because attachNumber stores it; the rest goes to the create or update
    // call.
    const { area_code: areaCodeInput, ...fields } = input;
    const result = db.transaction(() => {
      let business = findBusiness(db, request.userId);
      // Refused before any write, so only a new business or one still without a number goes on.
      if (business?.phone_number) {
        throw new HttpError(409, 'This business already has a phone number.');
      }
      business = business ? updateBusiness(db, business, fields) : createBusiness(db, request.userId, fields);
      // The code sent wins, then the stored one, then the default. With null sent and "312"
      // stored, "312" is used.
      attachNumber(ctx, business, areaCodeInput ?? business.area_code ?? DEFAULT_AREA_CODE);
      // attachNumber writes only to the database, so the row held here is out of date until it is
      // read again.
      business = findBusiness(db, request.userId)!;
      if (ctx.settings.demo && !business.demo_seeded_at) {
        seedDemoActivity(db, business, Date.now(), requestZone(request));
        business = findBusiness(db, request.userId)!;
      }
      return business;
    })();
    return {
      business: businessJson(result),
      phone_number: result.phone_number,
      number_status: result.number_status,
    };
  });

  // The last step of onboarding. A number still being assigned is attached now: onboarding
  // promised to attach it by itself, and no later screen asks for it again.
  app.post('/api/agent/provision', async (request) => {
    expectEmptyBody(request.body);
    const updated = db.transaction(() => {
      const business = requireBusiness(request.userId);
      // Counts as a further attempt: after a first one that found the pool empty, this is attempt
      // 2 and does ask for a number. If none is found, the business stays pending and the request
      // still succeeds.
      if (!business.phone_number && business.number_status === 'pending_credentials') {
        attachNumber(ctx, business, business.area_code ?? DEFAULT_AREA_CODE);
      } else {
        db.prepare(`UPDATE businesses SET agent_status = 'active', updated_at = ? WHERE id = ?`).run(
          isoNow(),
          business.id,
        );
      }
      return findBusiness(db, request.userId)!;
    })();
    // The fixed status is accurate because both branches above set agent_status to 'active'.
    return {
      agent: {
        status: 'active',
        phone_number: updated.phone_number,
        number_status: updated.number_status,
        language: updated.agent_language,
      },
      business: businessJson(updated),
    };
  });

  app.post('/api/business/replace-number', async (request) => {
    expectEmptyBody(request.body);
    const result = db.transaction(() => {
      const business = requireBusiness(request.userId);
      if (!business.phone_number) {
        throw new HttpError(409, 'Your number is still being assigned; there is nothing to replace yet.');
      }
      // The fallback relies on stored numbers starting with their area code, without a country
      // prefix.
      const areaCode = business.area_code ?? business.phone_number.slice(0, 3);
      const number = pickLocalNumber(db, areaCode, business.phone_number);
      // Throwing here leaves the current number in place.
      if (!number) throw new HttpError(503, 'No new number is available in your area code right now. Try again later.');
      // Unlike attachNumber, this leaves stored messages alone, so older texts keep the number
      // they were sent with.
      db.prepare(`UPDATE businesses SET phone_number = ?, number_status = 'active', updated_at = ? WHERE id = ?`).run(
        number,
        isoNow(),
        business.id,
      );
      return findBusiness(db, request.userId)!;
    })();
    return { business: businessJson(result), phone_number: result.phone_number };
  });

  app.post('/api/business/agent-language', async (request) => {
    const body = parseBody(agentLanguageBody, request.body);
    const business = requireBusiness(request.userId);
    db.prepare('UPDATE businesses SET agent_language = ?, updated_at = ? WHERE id = ?').run(
      body.agent_language,
      isoNow(),
      business.id,
    );
    return { business: businessJson(findBusiness(db, request.userId)!) };
  });
}
