import { defaultHours, makeBusiness, type Business, type ServiceItem, type WeeklyHours } from '@/models/business';
import { defaultGreeting as greetingFor, defaultTone, type BusinessType } from '@/models/business_type';

/** What the onboarding screens may change on a draft. */
export type BusinessDraftChanges = {
  /** A type can be chosen or changed, never taken away: null and undefined keep it. */
  type?: BusinessType | null;
  name?: string;
  phoneNumber?: string;
  ownerNumber?: string;
  address?: string;
  website?: string;
  services?: readonly ServiceItem[];
  importedFacts?: readonly string[];
  chatNotes?: readonly string[];
  aiDisclosesIdentity?: boolean;
  /** The week the owner checked; from then on a change of type keeps it. */
  hours?: WeeklyHours;
};

type DraftFields = {
  type: BusinessType | null;
  name: string;
  phoneNumber: string;
  ownerNumber: string;
  address: string;
  website: string;
  hours: WeeklyHours;
  services: readonly ServiceItem[];
  importedFacts: readonly string[];
  chatNotes: readonly string[];
  aiDisclosesIdentity: boolean;
  /** Whether the owner set the hours; until then they are the week of the chosen kind. */
  hoursChosen: boolean;
};

/** The agent's opening line for a business of the given kind (always English). */
export function defaultGreeting(type: BusinessType, name: string): string {
  return greetingFor(type, name);
}

/**
 * Everything typed or chosen during onboarding, held in memory until the business
 * exists on the backend. Immutable: every change is a new draft.
 *
 * `ownerNumber` is the owner's own business line, typed as "Business phone" on the
 * details screen (and changed, if the owner wants, where forwarding is set up);
 * `phoneNumber` is only ever the agent's number once provisioning gave one ("" before
 * and while it is being assigned). `chatNotes` are what the owner told the knowledge
 * chat, kept for the assistant once set-up is done.
 */
export class BusinessDraft implements DraftFields {
  readonly type: BusinessType | null;
  readonly name: string;
  readonly phoneNumber: string;
  readonly ownerNumber: string;
  readonly address: string;
  readonly website: string;
  readonly hours: WeeklyHours;
  readonly services: readonly ServiceItem[];
  readonly importedFacts: readonly string[];
  readonly chatNotes: readonly string[];
  readonly aiDisclosesIdentity: boolean;
  readonly hoursChosen: boolean;

  constructor(init: Partial<DraftFields> = {}) {
    this.type = init.type ?? null;
    this.name = init.name ?? '';
    this.phoneNumber = init.phoneNumber ?? '';
    this.ownerNumber = init.ownerNumber ?? '';
    this.address = init.address ?? '';
    this.website = init.website ?? '';
    this.hours = Object.freeze({ ...(init.hours ?? defaultHours(this.type ?? 'other')) });
    this.hoursChosen = init.hoursChosen ?? false;
    this.services = Object.freeze([...(init.services ?? [])]);
    this.importedFacts = Object.freeze([...(init.importedFacts ?? [])]);
    this.chatNotes = Object.freeze([...(init.chatNotes ?? [])]);
    this.aiDisclosesIdentity = init.aiDisclosesIdentity ?? true;
    Object.freeze(this);
  }

  /**
   * A new draft; the lists and the hours are always new copies. Until the owner sets the
   * hours, a new type brings its own week.
   */
  copyWith(changes: BusinessDraftChanges): BusinessDraft {
    const type = changes.type ?? this.type;
    const keepHours = this.hoursChosen || type === this.type;
    return new BusinessDraft({
      type,
      name: changes.name ?? this.name,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      ownerNumber: changes.ownerNumber ?? this.ownerNumber,
      address: changes.address ?? this.address,
      website: changes.website ?? this.website,
      hours: changes.hours ?? (keepHours ? this.hours : undefined),
      hoursChosen: this.hoursChosen || changes.hours !== undefined,
      services: changes.services ?? this.services,
      importedFacts: changes.importedFacts ?? this.importedFacts,
      chatNotes: changes.chatNotes ?? this.chatNotes,
      aiDisclosesIdentity: changes.aiDisclosesIdentity ?? this.aiDisclosesIdentity,
    });
  }

  /**
   * The business this draft describes, with the kind's tone and greeting and a local
   * id made from the current time.
   */
  toBusiness(now: number = Date.now()): Business {
    const type = this.type ?? 'other';
    const name = this.name.trim() || 'My Business';
    return makeBusiness({
      id: `biz_${Math.trunc(now)}`,
      name,
      type,
      phoneNumber: this.phoneNumber,
      address: this.address,
      website: this.website,
      ownerNumber: this.ownerNumber,
      rateSourceUrl: '',
      autoRateSync: false,
      transferNumber: '',
      agentLanguage: 'en',
      transferTimeoutSeconds: 30,
      urgentKeywords: [],
      hours: { ...this.hours },
      services: [...this.services],
      aiTone: defaultTone(type),
      greeting: defaultGreeting(type, name),
      aiDisclosesIdentity: this.aiDisclosesIdentity,
    });
  }
}
