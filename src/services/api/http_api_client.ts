/*
 * Turns each app operation into an HTTP request and its answer into a model object. JSON calls run
 * through `send`, which asks the readers for token, language and time zone, calls the wrapped
 * fetch and hands the response to `decode`. That yields the parsed value or throws `ApiException`;
 * `asMap`, `memberOf` and `listOf` then check its shape before a model reader sees it. The photo
 * upload builds its own multipart request but joins the same path again at `decode`. The client
 * keeps no session or cache: signing in merely returns the answer, and the token must reach later
 * calls through `tokenReader`.
 */
import { Platform } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import {
  readAssistantProposal,
  type AssistantAnswer,
  type AssistantProposal,
  type ConfirmedProposal,
} from '@/models/assistant';
import { bookingToJson, readBooking, type Booking } from '@/models/booking';
import { businessToJson, readBusiness, type Business } from '@/models/business';
import { readCallLog, readTranscriptLine, type CallLog } from '@/models/call_log';
import { readBusinessService, readHotelRoom, roomCreateJson, serviceCreateJson, type BusinessService, type HotelRoom } from '@/models/catalogue';
import { readDashboardStats, type DashboardStats } from '@/models/dashboard_stats';
import { readExtractionDraft, readMenuPhoto, type ExtractionDraft, type MenuPhoto } from '@/models/extraction_draft';
import { isJsonObject, readList, readNumber, type JsonObject } from '@/models/json';
import type { DraftApproval } from '@/models/menu_scan';
import {
  groupConversations,
  readSmsMessage,
  threadMessages,
  type Conversation,
  type SmsMessage,
} from '@/models/message';
import { readRateSyncRun, readRateSyncStatus, type RateSyncRun, type RateSyncStatus } from '@/models/rate_sync';
import { readWebsiteSource, type WebsiteSource } from '@/models/website_source';
import type { ApiClient, SocialSignIn, UploadFile } from '@/services/api/api_client';
import { ApiException, isApiException, markTransportFailure } from '@/services/api/api_exception';

/**
 * The readers are functions rather than values, so one client follows a sign-in, sign-out or
 * language switch without being rebuilt.
 */
export interface HttpApiClientOptions {
  /** Scheme and host, without a trailing "/". */
  baseUrl: string;
  /** The current session token; read at the start of every authenticated request. */
  tokenReader: () => Promise<string | null | undefined>;
  /** The current UI language ("en" or "es"), for the client's own messages and the server's. */
  languageReader: () => string;
  /** The device's IANA time zone, sent so the server can count "today" in it; the device's by default. */
  timeZoneReader?: () => string | null | undefined;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The device's time zone (IANA name), or null where the platform does not tell. */
function deviceTimeZone(): string | null {
  // Where `Intl` is missing, the lookup itself throws; the catch turns that into null, so a
  // request goes out without a zone instead of failing.
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

// ---- paths and uploads ------------------------------------------------------------

/** An identifier as one path segment: nothing in it can reach another endpoint. */
export function pathSegment(id: string): string {
  // Escapes "/", "?" and "#", so the id "a/b" becomes "a%2Fb" and stays one segment. An id holding
  // a lone surrogate makes this throw `URIError` before any request is sent.
  const encoded = encodeURIComponent(id);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/**
 * The hyphen stands last in the class so that it is a literal and not a range. "/" and spaces are
 * left out, which is why a match on the full pattern holds exactly one slash.
 */
const MIME_TOKEN = "[A-Za-z0-9!#$&^_.+'*`|~-]+";
const MIME_PATTERN = new RegExp(`^${MIME_TOKEN}/${MIME_TOKEN}$`);

/** "image/jpeg" (parameters allowed after ";"); null when it is not a MIME type. */
function parseMimeType(text: string): { type: string; subtype: string } | null {
  // Parameters are cut off before the test: "Image/JPEG; q=1" is checked as "Image/JPEG" and comes
  // back as type "image", subtype "jpeg".
  const essence = text.split(';')[0].trim();
  if (!MIME_PATTERN.test(essence)) return null;
  // The match above guarantees one slash with text on both sides, so both parts exist here.
  const [type, subtype] = essence.toLowerCase().split('/');
  return { type, subtype };
}

/**
 * A blob's type is read-only, so a differing one is replaced by slicing the full range into a new
 * blob with the same bytes and the wanted type.
 */
function blobWithType(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

// ---- the client -------------------------------------------------------------------

/** The app's one client of the backend's REST service. */
export class HttpApiClient implements ApiClient {
  readonly baseUrl: string;
  readonly tokenReader: () => Promise<string | null | undefined>;
  readonly languageReader: () => string;
  readonly timeZoneReader: () => string | null | undefined;
  /**
   * Every request of the class must go through this wrapper, not the global fetch, or its network
   * errors would not be marked.
   */
  private readonly fetchFn: typeof fetch;

  constructor(opts: HttpApiClientOptions) {
    // Paths here start with "/", so trailing slashes are dropped to avoid a doubled one: "host//"
    // becomes "host".
    this.baseUrl = opts.baseUrl.replace(/\/+$/, '');
    this.tokenReader = opts.tokenReader;
    this.languageReader = opts.languageReader;
    this.timeZoneReader = opts.timeZoneReader ?? deviceTimeZone;
    // The default looks up the global `fetch` on each call, so a global replaced after
    // construction is still picked up.
    const raw: typeof fetch = opts.fetch ?? ((input, init) => fetch(input, init));
    // Called through a wrapper so the browser's fetch is never invoked unbound, and so
    // that a request that never got an answer can be told apart from other failures.
    this.fetchFn = async (input, init) => {
      try {
        // The `await` is needed: returning the bare promise would let a rejection bypass the
        // catch, and the error would stay unmarked.
        return await raw(input, init);
      } catch (e) {
        // Just rejected fetches arrive here. A 404 or 500 is a normal response to fetch and
        // becomes an `ApiException` later, in `decode`. The same error object is rethrown, so
        // callers can still inspect it.
        markTransportFailure(e);
        throw e;
      }
    };
  }

  // ---- conventions ----

  private text(key: string, params?: Record<string, string>): string {
    return AppStrings.translate(this.languageReader(), key, params);
  }

  /**
   * Sent with every request: the UI language, so the server answers its own messages in
   * it, and the device's time zone (a backend that has no use for them ignores both).
   */
  private contextHeaders(): Record<string, string> {
    // Any language other than "es" is sent as "en", so the header has just two possible values.
    const headers: Record<string, string> = { 'Accept-Language': this.languageReader() === 'es' ? 'es' : 'en' };
    const zone = this.timeZoneReader();
    // A name such as "America/New_York" passes. One with spaces, line breaks or more than 64
    // characters is left out, since fetch rejects some characters in header values and the whole
    // request would fail with it.
    if (zone && /^[A-Za-z0-9_+\-/]{1,64}$/.test(zone)) headers['X-Time-Zone'] = zone;
    return headers;
  }

  private headers(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...this.contextHeaders() };
    // Null, undefined and the empty string all mean signed out: the header is omitted rather than
    // sent as "Bearer" with nothing after it.
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  /**
   * `path` must begin with "/", as it is appended directly to `baseUrl`. With `withToken` false
   * the token reader is not called at all. If the reader rejects, nothing is sent.
   */
  private async send(method: Method, path: string, body?: JsonObject, withToken = true): Promise<unknown> {
    const headers = this.headers(withToken ? await this.tokenReader() : null);
    // An undefined body sends none, while an empty object is sent as "{}"; the action endpoints
    // further down rely on that by passing {}.
    const response = await this.fetchFn(this.baseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return this.decode(response);
  }

  private getJson(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  private deleteJson(path: string): Promise<unknown> {
    return this.send('DELETE', path);
  }

  private postJson(path: string, body: JsonObject): Promise<unknown> {
    return this.send('POST', path, body);
  }

  private patchJson(path: string, body: JsonObject): Promise<unknown> {
    return this.send('PATCH', path, body);
  }

  /**
   * The JSON value of a successful answer (null when there is none, or when the body is
   * not JSON); throws otherwise. The body is read as UTF-8 text, as the backend sends it.
   */
  async decode(response: Response): Promise<unknown> {
    // Read as text and parsed by hand, because `response.json()` would reject on an empty body,
    // such as that of a 204 answer to a delete.
    const text = await response.text();
    let value: unknown = null;
    try {
      value = JSON.parse(text);
    } catch {
      // A parse error is not reported here, so that a 502 with an HTML page still ends in an
      // `ApiException` carrying 502 instead of a `SyntaxError`.
      value = null;
    }
    const status = response.status;
    if (status >= 200 && status < 300) return value;
    // The translated text is the fallback; a non-blank "message" from the server replaces it. A
    // 422 with {"message": "Name taken"} throws status 422 and "Name taken", while {"message": "
    // "} keeps the fallback.
    let message = this.text('api_request_failed', { code: String(status) });
    if (isJsonObject(value) && typeof value['message'] === 'string' && value['message'].trim() !== '') {
      message = value['message'];
    }
    throw new ApiException(status, message);
  }

  /** An answer of the wrong shape. */
  private badShape(): ApiException {
    // Carries 500 even if the server answered 200, so callers can handle an unusable answer like a
    // server failure. It returns the error, leaving the `throw` to the caller, which lets
    // TypeScript see that the path ends there.
    return new ApiException(500, this.text('api_bad_shape'), 'unreadable');
  }

  /**
   * Gate between unchecked JSON and the model readers: what passes is an object, anything else
   * throws the bad-shape error.
   */
  asMap(value: unknown): JsonObject {
    if (isJsonObject(value)) {
      // A `Map` would not answer to `value['key']`, so it is copied to a plain object with text
      // keys: Map {1 → "a"} becomes {"1": "a"}. Nested maps are left as they are.
      if (value instanceof Map) {
        return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), v]));
      }
      return value;
    }
    throw this.badShape();
  }

  /** The list member `key` of an answer object, each element read by `reader`. */
  private listOf<T>(answer: unknown, key: string, reader: (map: JsonObject) => T): T[] {
    // One element that is not an object fails the whole list; nothing is skipped silently.
    return readList(this.asMap(answer), key).map((item) => reader(this.asMap(item)));
  }

  /** The object member `key` of an answer object. */
  private memberOf(answer: unknown, key: string): JsonObject {
    // Checks both levels: for {"user": {...}} first the answer, then the value under "user".
    return this.asMap(this.asMap(answer)[key]);
  }

  // ---- account ----

  async login(email: string, password: string): Promise<JsonObject> {
    // Sent without a token, so one left from an earlier session does not travel with the new
    // credentials.
    return this.asMap(await this.send('POST', '/api/auth/login', { email, password }, false));
  }

  async signup(email: string, name: string, password: string): Promise<JsonObject> {
    return this.asMap(await this.send('POST', '/api/auth/signup', { name, email, password }, false));
  }

  async oauth(
    method: SocialSignIn,
    idToken: string,
    nonce?: string | null,
    name?: string | null,
  ): Promise<JsonObject> {
    const body: JsonObject = { provider: method, idToken };
    // An empty nonce is still sent, since just null and undefined count as absent; an empty name
    // is dropped.
    if (nonce !== undefined && nonce !== null) body['nonce'] = nonce;
    if (name) body['name'] = name;
    return this.asMap(await this.send('POST', '/api/auth/oauth', body, false));
  }

  async getCurrentUser(): Promise<JsonObject> {
    return this.memberOf(await this.getJson('/api/auth/me'), 'user');
  }

  // ---- business ----

  async getBusiness(): Promise<Business | null> {
    let answer: unknown;
    try {
      answer = await this.getJson('/api/business');
    } catch (e) {
      // 404 means that no business exists yet, an expected state and hence null. Other failures,
      // such as 401 or a lost connection, are rethrown so they are not mistaken for it.
      if (isApiException(e) && e.statusCode === 404) return null;
      throw e;
    }
    const business = this.asMap(answer)['business'];
    if (business === undefined || business === null) return null;
    return readBusiness(this.asMap(business));
  }

  /**
   * Updates first and creates if the server answers 404, so callers need not know whether a
   * business exists. Both attempts send the same body.
   */
  async saveBusiness(business: Business): Promise<Business> {
    const body = businessToJson(business);
    let answer: unknown;
    try {
      answer = await this.patchJson('/api/business', body);
    } catch (e) {
      // Only a 404 leads to the create. After a network error the outcome of the PATCH is unknown,
      // so it is rethrown.
      if (!(isApiException(e) && e.statusCode === 404)) throw e;
      answer = await this.postJson('/api/business', body);
    }
    return readBusiness(this.memberOf(answer, 'business'));
  }

  // ---- catalogue ----

  async getServices(): Promise<BusinessService[]> {
    return this.listOf(await this.getJson('/api/services?active=true'), 'services', readBusinessService);
  }

  async createService(service: BusinessService): Promise<BusinessService> {
    return readBusinessService(
      this.memberOf(await this.postJson('/api/services', serviceCreateJson(service)), 'service'),
    );
  }

  async updateService(id: string, fields: JsonObject): Promise<BusinessService> {
    return readBusinessService(
      this.memberOf(await this.patchJson(`/api/services/${pathSegment(id)}`, fields), 'service'),
    );
  }

  /**
   * The answer is discarded, but a failure status still throws through `decode`.
   */
  async deleteService(id: string): Promise<void> {
    await this.deleteJson(`/api/services/${pathSegment(id)}`);
  }

  async getRooms(): Promise<HotelRoom[]> {
    return this.listOf(await this.getJson('/api/hotel/rooms?active=true'), 'rooms', readHotelRoom);
  }

  async createRoom(room: HotelRoom): Promise<HotelRoom> {
    return readHotelRoom(this.memberOf(await this.postJson('/api/hotel/rooms', roomCreateJson(room)), 'room'));
  }

  async updateRoom(id: string, fields: JsonObject): Promise<HotelRoom> {
    return readHotelRoom(this.memberOf(await this.patchJson(`/api/hotel/rooms/${pathSegment(id)}`, fields), 'room'));
  }

  async deleteRoom(id: string): Promise<void> {
    await this.deleteJson(`/api/hotel/rooms/${pathSegment(id)}`);
  }

  async getDrafts(): Promise<ExtractionDraft[]> {
    return this.listOf(await this.getJson('/api/training/drafts?status=draft'), 'drafts', readExtractionDraft);
  }

  /**
   * Without decisions, "{}" is posted.
   */
  async approveDraft(id: string, decisions: DraftApproval = {}): Promise<JsonObject> {
    return this.asMap(await this.postJson(`/api/training/drafts/${pathSegment(id)}/approve`, decisions));
  }

  async rejectDraft(id: string): Promise<void> {
    await this.postJson(`/api/training/drafts/${pathSegment(id)}/reject`, {});
  }

  async uploadMenuPhoto(file: UploadFile, filename: string, contentType: string): Promise<MenuPhoto> {
    // Checked before the token or the file is read, so a bad type fails early. The parsed parts
    // are not used; the original text is what labels the upload.
    if (!parseMimeType(contentType)) throw new TypeError(`Not a MIME type: ${contentType}`);
    const token = await this.tokenReader();
    const form = new FormData();
    if ('blob' in file) {
      form.append('photo', blobWithType(file.blob, contentType), filename);
    } else if (Platform.OS === 'web') {
      // A browser's FormData would turn a plain object into text, so the bytes are loaded from the
      // URI first. This goes through `fetchFn`, so a failed load is also marked as a transport
      // failure.
      const blob = await (await this.fetchFn(file.uri)).blob();
      form.append('photo', blobWithType(blob, contentType), filename);
    } else {
      // React Native's FormData streams the file from its URI.
      form.append('photo', { uri: file.uri, name: filename, type: contentType } as unknown as Blob);
    }
    // Built without `headers()`, whose JSON content type would be wrong here: fetch must set the
    // multipart type itself, because it picks the boundary.
    const headers: Record<string, string> = this.contextHeaders();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const response = await this.fetchFn(`${this.baseUrl}/api/menus/photos`, { method: 'POST', headers, body: form });
    return readMenuPhoto(this.memberOf(await this.decode(response), 'photo'));
  }

  /**
   * Resolves once the request succeeds and returns no extraction result.
   */
  async extractMenuPhoto(photoId: string): Promise<void> {
    await this.postJson(`/api/menus/photos/${pathSegment(photoId)}/extract`, {});
  }

  // ---- website sources ----

  async getWebsiteSources(): Promise<WebsiteSource[]> {
    return this.listOf(await this.getJson('/api/training/websites'), 'sources', readWebsiteSource);
  }

  async registerWebsite(url: string): Promise<WebsiteSource> {
    return readWebsiteSource(this.memberOf(await this.postJson('/api/training/websites', { url }), 'source'));
  }

  async extractWebsite(id: string): Promise<void> {
    await this.postJson(`/api/training/websites/${pathSegment(id)}/extract`, {});
  }

  // ---- onboarding and agent ----

  async provisionOnboarding(body: JsonObject): Promise<JsonObject> {
    return this.asMap(await this.postJson('/api/onboarding/provision', body));
  }

  async provisionAgent(): Promise<JsonObject> {
    return this.asMap(await this.postJson('/api/agent/provision', {}));
  }

  // ---- daily operations ----

  async getCalls(): Promise<CallLog[]> {
    return this.listOf(await this.getJson('/api/calls?limit=50'), 'calls', (m) => readCallLog(m));
  }

  /**
   * The call and its transcript are sibling members of one answer, so both are taken from it and
   * joined by `readCallLog`. `getCalls` passes no transcript.
   */
  async getCall(id: string): Promise<CallLog> {
    const answer = await this.getJson(`/api/calls/${pathSegment(id)}`);
    const call = this.memberOf(answer, 'call');
    const transcript = this.listOf(answer, 'transcript', readTranscriptLine);
    return readCallLog(call, transcript);
  }

  async getDashboardStats(): Promise<DashboardStats> {
    return readDashboardStats(this.asMap(await this.getJson('/api/dashboard/stats')));
  }

  async getBookings(): Promise<Booking[]> {
    return this.listOf(await this.getJson('/api/bookings?limit=200'), 'bookings', (m) => readBooking(m));
  }

  async addBooking(booking: Booking): Promise<Booking> {
    return readBooking(this.memberOf(await this.postJson('/api/bookings', bookingToJson(booking)), 'booking'));
  }

  async cancelBooking(id: string): Promise<void> {
    await this.deleteJson(`/api/bookings/${pathSegment(id)}`);
  }

  /** The flat message list shared by the conversation list and the threads. */
  private async fetchMessageRecords(): Promise<JsonObject[]> {
    // Records stay raw because `groupConversations` and `threadMessages` do their own reading.
    // Each call fetches anew, and a thread can show only messages contained in this one answer.
    return this.listOf(await this.getJson('/api/messages?limit=200'), 'messages', (m) => m);
  }

  async getConversations(): Promise<Conversation[]> {
    return groupConversations(await this.fetchMessageRecords());
  }

  async getMessages(phone: string): Promise<SmsMessage[]> {
    return threadMessages(await this.fetchMessageRecords(), phone);
  }

  async sendMessage(to: string, body: string): Promise<SmsMessage> {
    return readSmsMessage(this.memberOf(await this.postJson('/api/messages/send', { to, body }), 'message'));
  }

  async askAssistant(text: string): Promise<AssistantAnswer> {
    const lang = this.languageReader() === 'es' ? 'es' : 'en';
    const body: JsonObject = { message: text, language: lang };
    // "Today" is the owner's day, by the phone's clock.
    const zone = deviceTimeZone();
    // Taken from the device directly, so a custom `timeZoneReader` changes the header but not this
    // field.
    if (zone) body['time_zone'] = zone;
    const answer = this.asMap(await this.postJson('/api/assistant/messages', body));
    const reply = answer['reply'];
    // A blank reply counts as unreadable, since there would be nothing to show.
    if (typeof reply !== 'string' || reply.trim() === '') throw this.badShape();
    const proposal = answer['proposal'];
    // A missing proposal is normal and gives null, but one that is present and unreadable fails
    // the whole answer, reply included.
    if (proposal === undefined || proposal === null) return { reply, proposal: null };
    return { reply, proposal: this.proposalOf(proposal) };
  }

  async confirmAssistantProposal(id: string): Promise<ConfirmedProposal> {
    const answer = this.asMap(await this.postJson(`/api/assistant/proposals/${pathSegment(id)}/confirm`, {}));
    const business = answer['business'];
    // The proposal is required, the business optional: null tells the caller that the answer held
    // none.
    return {
      proposal: this.proposalOf(answer['proposal']),
      business: business === undefined || business === null ? null : readBusiness(this.asMap(business)),
    };
  }

  async dismissAssistantProposal(id: string): Promise<AssistantProposal> {
    return this.proposalOf(
      this.memberOf(await this.postJson(`/api/assistant/proposals/${pathSegment(id)}/dismiss`, {}), 'proposal'),
    );
  }

  /**
   * Turns the reader's empty result into the bad-shape error, so callers never handle a missing
   * proposal.
   */
  private proposalOf(value: unknown): AssistantProposal {
    const proposal = readAssistantProposal(this.asMap(value));
    if (!proposal) throw this.badShape();
    return proposal;
  }

  // ---- hotel rate sync ----

  async getRateSyncStatus(): Promise<RateSyncStatus> {
    return readRateSyncStatus(this.asMap(await this.getJson('/api/hotel/rate-sync/status')));
  }

  async getRateSyncHistory(): Promise<RateSyncRun[]> {
    return this.listOf(await this.getJson('/api/hotel/rate-sync/history?limit=5'), 'runs', readRateSyncRun);
  }

  async runRateSync(): Promise<string> {
    const answer = this.asMap(await this.postJson('/api/hotel/rate-sync/run', {}));
    const runId = answer['run_id'];
    // A missing or empty id throws the bad-shape `ApiException`; an id of another type, such as
    // the number 42, throws a `TypeError`.
    if (runId === undefined || runId === null || runId === '') throw this.badShape();
    if (typeof runId !== 'string') throw new TypeError('"run_id" should be text');
    return runId;
  }

  async applyRateRun(runId: string): Promise<number> {
    const answer = this.asMap(await this.postJson(`/api/hotel/rate-sync/runs/${pathSegment(runId)}/apply`, {}));
    // Drops any fraction so that callers get a whole count: 3.7 gives 3.
    return Math.trunc(readNumber(answer, 'applied', 0));
  }

  // ---- support and agent settings ----

  async submitSupportReport(category: string, contact: string | null | undefined, message: string): Promise<void> {
    const body: JsonObject = { category, message };
    // An empty contact is left out of the report instead of being sent as blank text.
    if (contact) body['contact'] = contact;
    await this.postJson('/api/support/reports', body);
  }

  /**
   * The language is passed on unchanged, not narrowed to "en" or "es" as the UI language is.
   */
  async updateAgentLanguage(language: string): Promise<JsonObject> {
    return this.asMap(await this.postJson('/api/business/agent-language', { agent_language: language }));
  }

  async replaceNumber(): Promise<JsonObject> {
    return this.asMap(await this.postJson('/api/business/replace-number', {}));
  }
}
