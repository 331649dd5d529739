import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256-signing';

export type Harness = {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
};

/** A server on an in-memory database with its own temporary data folder. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calyra-test-'));
  const app = await buildServer({
    dbPath: ':memory:',
    dataDir,
    jwtSecret: TEST_SECRET,
    authRateLimit: 0,
    writeRateLimit: 0,
    rateSyncDelayMs: 30,
    ...overrides,
  });
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One server for the surrounding describe block: started before its tests, closed after them.
 * Its members are filled in once the server has started, so read them inside tests and hooks.
 */
export function suiteServer(overrides: Partial<ServerOptions> = {}): Harness {
  const h = {} as Harness;
  before(async () => {
    Object.assign(h, await startServer(overrides));
  });
  after(() => h.close());
  return h;
}

export type Reply = { status: number; body: any; headers: Record<string, unknown> };

/** JSON requests as the app sends them: the JSON content type always, a bearer token when signed in. */
export class Client {
  constructor(
    readonly app: FastifyInstance,
    readonly token?: string,
    readonly extraHeaders: Record<string, string> = {},
  ) {}

  /** The same client sending these headers too (a time zone, a language). */
  with(headers: Record<string, string>): Client {
    return new Client(this.app, this.token, { ...this.extraHeaders, ...headers });
  }

  async request(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...this.extraHeaders };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    const res = await this.app.inject({
      method,
      url,
      headers,
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      parsed = res.body;
    }
    return { status: res.statusCode, body: parsed, headers: res.headers };
  }

  get = (url: string) => this.request('GET', url);
  post = (url: string, body: unknown = {}) => this.request('POST', url, body);
  patch = (url: string, body: unknown) => this.request('PATCH', url, body);
  delete = (url: string) => this.request('DELETE', url);
}

let counter = 0;
export const uniqueEmail = (tag = 'owner') => `${tag}.${process.pid}.${++counter}@example.com`;

/** Signs up a new owner and returns a client signed in as them. */
export async function signUp(app: FastifyInstance, email = uniqueEmail()): Promise<Client & { userId: string }> {
  const res = await new Client(app).post('/api/auth/signup', { name: 'Test Owner', email, password: 'correct horse' });
  if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
  return Object.assign(new Client(app, res.body.token), { userId: res.body.user.id as string });
}

/** Opening hours of Monday to Friday, 9 to 5, closed at the weekend. */
export function weekdayHours() {
  const day = (closed: boolean) => ({ open: '09:00', close: '17:00', closed });
  return {
    Mon: day(false),
    Tue: day(false),
    Wed: day(false),
    Thu: day(false),
    Fri: day(false),
    Sat: day(true),
    Sun: day(true),
  };
}

/** The first-visit onboarding body the app sends to provisioning. */
export const onboardingBody = (overrides: Record<string, unknown> = {}) => ({
  name: 'Rivera Plumbing',
  business_type: 'plumbing',
  phone_number: '3125559876',
  address: '12 Main St',
  website_url: null,
  rate_source_url: null,
  auto_rate_sync: false,
  greeting: null,
  tone: 'Friendly & professional',
  ai_discloses_identity: true,
  hours: weekdayHours(),
  emergency_rules: { urgent_keywords: [] },
  transfer_number: null,
  owner_number: null,
  transfer_timeout_seconds: 30,
  area_code: '312',
  ...overrides,
});

/** A multipart/form-data body with the given parts. */
export function multipart(parts: { name: string; filename?: string; contentType?: string; data: Buffer | string }[]) {
  const boundary = '----calyra-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.contentType) head += `Content-Type: ${part.contentType}\r\n`;
    chunks.push(
      Buffer.from(head + '\r\n'),
      Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function upload(client: Client, parts: Parameters<typeof multipart>[0]): Promise<Reply> {
  const { payload, contentType } = multipart(parts);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (client.token) headers.authorization = `Bearer ${client.token}`;
  const res = await client.app.inject({ method: 'POST', url: '/api/menus/photos', headers, payload });
  return { status: res.statusCode, body: JSON.parse(res.body), headers: res.headers };
}

/** Polls until `check` gives a value, or fails after `ms`. */
export async function waitFor<T>(check: () => Promise<T | undefined>, ms = 20_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Stores a call for the account, as the voice agent would. */
export function insertCall(app: FastifyInstance, userId: string, fields: Record<string, unknown> = {}) {
  const id = randomUUID();
  app.calyra.db
    .prepare(
      `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
         recording_url, transcript, created_at)
       VALUES (@id, @user_id, @caller_name, @from_number, @started_at, @duration_seconds, @outcome, @outcome_summary,
         @recording_url, @transcript, @started_at)`,
    )
    .run({
      id,
      user_id: userId,
      caller_name: 'Caller',
      from_number: '7735550101',
      duration_seconds: 60,
      outcome: 'answered_info',
      outcome_summary: '',
      recording_url: null,
      transcript: '[]',
      started_at: new Date().toISOString(),
      ...fields,
    });
  return id;
}

/** Stores an extraction draft for the account, as a finished extraction job would. */
export function insertDraft(app: FastifyInstance, userId: string, payload: unknown, status = 'draft') {
  const id = randomUUID();
  app.calyra.db
    .prepare(
      `INSERT INTO extraction_drafts (id, user_id, source_type, source_id, status, payload, created_at)
       VALUES (?, ?, 'menu_photo', 'photo-1', ?, ?, ?)`,
    )
    .run(id, userId, status, JSON.stringify(payload), new Date().toISOString());
  return id;
}

/** Stores a booking the voice agent made during a call. */
export function insertAgentBooking(app: FastifyInstance, userId: string, fields: Record<string, unknown> = {}) {
  const id = randomUUID();
  const now = new Date().toISOString();
  app.calyra.db
    .prepare(
      `INSERT INTO bookings (id, user_id, customer_name, customer_phone, service, scheduled_at, duration_minutes, status,
         notes, source, call_id, created_at, updated_at)
       VALUES (@id, @user_id, @customer_name, @customer_phone, @service, @scheduled_at, @duration_minutes, @status,
         @notes, 'agent', @call_id, @created_at, @created_at)`,
    )
    .run({
      id,
      user_id: userId,
      customer_name: 'Caller',
      customer_phone: '7735550101',
      service: 'Repair',
      scheduled_at: new Date(Date.now() + 48 * 3_600_000).toISOString(),
      duration_minutes: 60,
      status: 'confirmed',
      notes: '',
      call_id: null,
      created_at: now,
      ...fields,
    });
  return id;
}
