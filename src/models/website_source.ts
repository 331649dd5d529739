import { readWith } from '@contract/reading';
import { websiteRecord } from '@contract/websites';

/** A website registered for the agent to learn from. */
export type WebsiteSource = Readonly<{ id: string; url: string }>;

/** Throws a TypeError when a present "error" is neither text nor null. */
export function readWebsiteSource(json: unknown): WebsiteSource {
  const w = readWith(websiteRecord.read, json, 'website');
  return { id: w.id, url: w.url };
}
