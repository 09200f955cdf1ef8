import { InvalidRequestError } from './invalid-request';

/** The form fields or query parameters of one request. */
export type Fields = ReadonlyMap<string, string>;

export function requireField(fields: Fields, name: string): string {
  const value = fields.get(name);
  if (value === undefined) throw new InvalidRequestError(`Missing field: ${name}`);
  return value;
}

/** A required identifier: present and not blank. */
export function requireIdentifier(fields: Fields, name: string): string {
  const value = requireField(fields, name);
  if (value.trim() === '') throw new InvalidRequestError(`Empty field: ${name}`);
  return value;
}

/** A constant flag that marks the kind of request, such as auth=1. */
export function requireOne(fields: Fields, name: string): void {
  if (requireField(fields, name) !== '1') throw new InvalidRequestError(`Field ${name} must be 1`);
}

export function requireChoice<T extends string>(fields: Fields, name: string, choices: readonly T[]): T {
  const value = requireField(fields, name);
  if (!(choices as readonly string[]).includes(value)) {
    throw new InvalidRequestError(`Field ${name} must be one of ${choices.join(', ')}`);
  }
  return value as T;
}

/** A whole number within bounds, given as its decimal text or (in a JSON body) as a number. */
export function wholeNumberIn(value: unknown, name: string, min: number, max: number): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new InvalidRequestError(`Field ${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day as "HH:MM" on the 24-hour clock, or null. */
export function timeOfDayOrNull(value: unknown, name: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !TIME_OF_DAY.test(value)) {
    throw new InvalidRequestError(`Field ${name} must be a time such as "08:00", or null`);
  }
  return value;
}
