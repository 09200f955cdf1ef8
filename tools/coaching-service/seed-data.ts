import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Identifier } from './same-identifier';

/** Flags come as the numbers 1/0 or the texts "1"/"0", as the real service mixes them. */
export type Flag = 0 | 1 | '0' | '1';

export interface SeedUser {
  id: Identifier;
  email: string;
  /** null: the account exists (it rates advice) but cannot sign in. */
  password: string | null;
  nickname: string;
  firstname: string;
  lastname: string;
  avatar_image: string | null;
  primary_color: Identifier | null;
  secondary_color: Identifier | null;
  access_coach: Flag;
  access_private: Flag;
  allow_colors_modification: Flag;
  notifications_enabled: Flag;
  notifications_schedule: string | null;
  review_notifications_weekday: string | null;
  review_notifications_schedule: string | null;
  device_token: string | null;
  /** Absent on accounts that never had the document, null once it was withdrawn. */
  pdf_couleurs?: string | null;
  pdf_bilan?: string | null;
}

export interface SeedTheme {
  id: Identifier;
  name: string;
}

export interface SeedSubscription {
  id: Identifier;
  user_id: Identifier;
  theme_id: Identifier;
  color_id: Identifier;
}

export interface SeedAdvice {
  id: Identifier;
  theme_id: Identifier;
  color_id: Identifier;
  name: string;
  category: string;
  description: string;
  /** "false" hides the ratings of this advice. */
  showRatings?: string;
}

export interface SeedRating {
  advice_id: Identifier;
  user_id: Identifier;
  rate: number | string;
  comment: string | null;
}

/** One advice sent to one user through one subscription (possibly an ended one). */
export interface SeedReceivedAdvice {
  user_id: Identifier;
  advice_id: Identifier;
  subscription_id: Identifier;
  reception_date: string;
  /** Listed among the advice to rate. */
  recent: boolean;
}

export interface SeedData {
  users: SeedUser[];
  themes: SeedTheme[];
  subscriptions: SeedSubscription[];
  advice: SeedAdvice[];
  ratings: SeedRating[];
  receivedAdvice: SeedReceivedAdvice[];
}

/** The placeholder that the seed's addresses use for the service's own origin. */
export const ORIGIN_PLACEHOLDER = '{origin}';

// __dirname rather than import.meta: the e2e fixtures load the service as CommonJS.
export const DEMO_DATA_PATH = join(__dirname, 'demo-data.json');

const LISTS = ['users', 'themes', 'subscriptions', 'advice', 'ratings', 'receivedAdvice'] as const;

/** Reads the seed from a JSON file or takes it as given; fails early on a file of the wrong shape. */
export function loadSeedData(source: string | SeedData = DEMO_DATA_PATH): SeedData {
  const value: unknown = typeof source === 'string' ? JSON.parse(readFileSync(source, 'utf8')) : source;
  if (value === null || typeof value !== 'object') throw new Error('Seed data must be a JSON object');
  const record = value as Record<string, unknown>;
  for (const list of LISTS) {
    if (!Array.isArray(record[list])) throw new Error(`Seed data lacks the list "${list}"`);
  }
  for (const user of record['users'] as unknown[]) {
    const candidate = user as Partial<SeedUser> | null;
    if (typeof candidate?.email !== 'string' || candidate.id === undefined) {
      throw new Error('Every seed user needs an id and an email');
    }
  }
  return value as SeedData;
}

/** A fresh copy of the seed whose addresses point at the running service. */
export function resolveSeedData(seed: SeedData, origin: string): SeedData {
  const text = JSON.stringify(seed).replaceAll(ORIGIN_PLACEHOLDER, origin);
  return JSON.parse(text) as SeedData;
}
