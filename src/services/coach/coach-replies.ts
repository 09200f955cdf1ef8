import { AdviceRatings } from '../../models/advice-ratings';
import { isRecord } from '../../models/is-record';
import { PersonalCoachAdvice } from '../../models/personal-coach-advice';
import { PersonalCoachListAdvice } from '../../models/personal-coach-list-advice';

/**
 * The coach's replies narrowed to the records that the pages read. A reply that is a record comes
 * back as it is; one that is none gives null, and a reply without data still gives undefined.
 */
export function recordOf<T extends object>(reply: unknown): T | null | undefined {
  if (reply === undefined) return undefined;
  return isRecord(reply) ? (reply as T) : null;
}

/** An advice. */
export const adviceOf = (reply: unknown) => recordOf<PersonalCoachAdvice>(reply);

/** An advice list whose `user_advice`, when it is a list, holds records only. */
export const adviceListOf = (reply: unknown) => withRecordList(recordOf<PersonalCoachListAdvice>(reply), 'user_advice');

/** Ratings whose `ratings`, when it is a list, hold records only; `showRatings` stays untouched. */
export const ratingsOf = (reply: unknown) => withRecordList(recordOf<AdviceRatings>(reply), 'ratings');

/**
 * The record with its member `name` a list of records: entries that are no record are left out,
 * and a member that is no list is left out as a whole (the pages show nothing for a missing list).
 * A record that is already so comes back as it is.
 */
export function withRecordList<T extends object>(record: T | null | undefined, name: string): T | null | undefined {
  if (!record) return record;
  const list: unknown = (record as Record<string, unknown>)[name];
  if (list === undefined || (Array.isArray(list) && list.every(isRecord))) return record;
  // Members keep their order.
  const members = Object.entries(record).flatMap(([member, value]: [string, unknown]) => {
    if (member !== name) return [[member, value]];
    return Array.isArray(value) ? [[member, value.filter(isRecord)]] : [];
  });
  return Object.fromEntries(members) as T;
}
