/**
 * Everything the screens can ask of the backend. `HttpApiClient` is the real
 * implementation; tests give screens a fake.
 *
 * Every operation rejects with an `ApiException` for a failure the backend reports
 * (or an answer of the wrong shape), a TypeError for a record with a wrongly typed
 * value, and the platform's own error when the server cannot be reached.
 */
import type { AssistantAnswer, AssistantProposal, ConfirmedProposal } from '@/models/assistant';
import type { Booking } from '@/models/booking';
import type { Business } from '@/models/business';
import type { CallLog } from '@/models/call_log';
import type { BusinessService, HotelRoom } from '@/models/catalogue';
import type { DashboardStats } from '@/models/dashboard_stats';
import type { ExtractionDraft, MenuPhoto } from '@/models/extraction_draft';
import type { JsonObject } from '@/models/json';
import type { DraftApproval } from '@/models/menu_scan';
import type { Conversation, SmsMessage } from '@/models/message';
import type { RateSyncRun, RateSyncStatus } from '@/models/rate_sync';
import type { WebsiteSource } from '@/models/website_source';

export type { JsonObject };

export type SocialSignIn = 'google' | 'apple';

/**
 * A photo to upload. On Android and iOS pass the picker's file URI; on the web pass
 * the URI as well (a "blob:" or "data:" URI is read by the client) or the Blob itself.
 */
export type UploadFile = { uri: string } | { blob: Blob };

export type SupportCategory = 'billing' | 'app' | 'feature' | 'other';

export interface ApiClient {
  // ---- account ----
  /** The answer object; the caller reads "token" and "user". */
  login(email: string, password: string): Promise<JsonObject>;
  signup(email: string, name: string, password: string): Promise<JsonObject>;
  oauth(method: SocialSignIn, idToken: string, nonce?: string | null, name?: string | null): Promise<JsonObject>;
  /** The "user" object of the signed-in account. */
  getCurrentUser(): Promise<JsonObject>;

  // ---- business ----
  /** null when the account has no business yet (also for a 404). */
  getBusiness(): Promise<Business | null>;
  /** Updates the business, or creates it when there is none yet; the stored record. */
  saveBusiness(business: Business): Promise<Business>;

  // ---- catalogue and menu extraction ----
  getServices(): Promise<BusinessService[]>;
  createService(service: BusinessService): Promise<BusinessService>;
  updateService(id: string, fields: JsonObject): Promise<BusinessService>;
  deleteService(id: string): Promise<void>;
  getRooms(): Promise<HotelRoom[]>;
  createRoom(room: HotelRoom): Promise<HotelRoom>;
  updateRoom(id: string, fields: JsonObject): Promise<HotelRoom>;
  deleteRoom(id: string): Promise<void>;
  /** Open drafts only. */
  getDrafts(): Promise<ExtractionDraft[]>;
  /** The whole answer; it carries the numbers "services" and "rooms" created. */
  /** Without `decisions` the draft's items are added as found; with them, the owner's reviewed lists. */
  approveDraft(id: string, decisions?: DraftApproval): Promise<JsonObject>;
  rejectDraft(id: string): Promise<void>;
  /** Fails before sending when `contentType` is not a MIME type ("image/jpeg"). */
  uploadMenuPhoto(file: UploadFile, filename: string, contentType: string): Promise<MenuPhoto>;
  /** Starts reading the photo; the draft appears later among `getDrafts`. */
  extractMenuPhoto(photoId: string): Promise<void>;

  // ---- website sources ----
  getWebsiteSources(): Promise<WebsiteSource[]>;
  registerWebsite(url: string): Promise<WebsiteSource>;
  extractWebsite(id: string): Promise<void>;

  // ---- onboarding and agent ----
  /** The answer object: optional "business", "phone_number", "number_status". */
  provisionOnboarding(body: JsonObject): Promise<JsonObject>;
  provisionAgent(): Promise<JsonObject>;

  // ---- daily operations ----
  getCalls(): Promise<CallLog[]>;
  /** One call with its transcript. */
  getCall(id: string): Promise<CallLog>;
  getDashboardStats(): Promise<DashboardStats>;
  getBookings(): Promise<Booking[]>;
  addBooking(booking: Booking): Promise<Booking>;
  cancelBooking(id: string): Promise<void>;
  /** Newest first. */
  getConversations(): Promise<Conversation[]>;
  /** One contact's messages, oldest first. */
  getMessages(phone: string): Promise<SmsMessage[]>;
  sendMessage(to: string, body: string): Promise<SmsMessage>;
  /**
   * The owner assistant's reply to one message, in the UI language, with the change it
   * proposes. A backend without the assistant rejects with status 404.
   */
  askAssistant(text: string): Promise<AssistantAnswer>;
  /** Makes a proposed change live. */
  confirmAssistantProposal(id: string): Promise<ConfirmedProposal>;
  /** Drops a proposed change. */
  dismissAssistantProposal(id: string): Promise<AssistantProposal>;

  // ---- hotel rate sync ----
  getRateSyncStatus(): Promise<RateSyncStatus>;
  /** At most the five most recent runs. */
  getRateSyncHistory(): Promise<RateSyncRun[]>;
  /** Starts a check; the new run's id. */
  runRateSync(): Promise<string>;
  /** The number of prices applied. */
  applyRateRun(runId: string): Promise<number>;

  // ---- support and agent settings ----
  /** `contact` is left out of the report when absent or empty. */
  submitSupportReport(
    category: SupportCategory | string,
    contact: string | null | undefined,
    message: string,
  ): Promise<void>;
  /** The answer object; the caller reads its optional "business". */
  updateAgentLanguage(language: string): Promise<JsonObject>;
  /** The answer object: optional "business" and "phone_number". */
  replaceNumber(): Promise<JsonObject>;
}
