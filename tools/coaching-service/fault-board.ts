import { InvalidRequestError } from './invalid-request';
import { ROUTE_NAMES, RouteName, isRouteName } from './route-names';

export const FAULT_KINDS = [
  'status',
  'notJson',
  'successFalse',
  'noData',
  'noList',
  'bare',
  'delay',
  'noAnswer',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  route: RouteName;
  kind: FaultKind;
  /** The error status of a "status" fault. */
  status: number;
  /** The wait of a "delay" fault. */
  delayMs: number;
  /** How many more requests it applies to. */
  remaining: number;
}

const MAX_DELAY_MS = 60_000;

/** The faults that tests have set, one per route; a new fault of a route replaces the earlier one. */
export class FaultBoard {
  private readonly faults = new Map<RouteName, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.route, { ...fault });
  }

  /** The fault that applies to this request of the route, counting it as used. */
  take(route: RouteName): Fault | undefined {
    const fault = this.faults.get(route);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(route);
    return { ...fault };
  }

  clear(): void {
    this.faults.clear();
  }
}

/** Reads the JSON body of POST /__control/fault. */
export function parseFault(value: unknown): Fault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new InvalidRequestError('A fault is a JSON object {route, kind, status?, delayMs?, times?}');
  }
  const { route, kind, status, delayMs, times } = value as Record<string, unknown>;
  if (!isRouteName(route)) throw new InvalidRequestError(`route must be one of ${ROUTE_NAMES.join(', ')}`);
  if (!(FAULT_KINDS as readonly unknown[]).includes(kind)) {
    throw new InvalidRequestError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)) {
    throw new InvalidRequestError('status must be an error status from 400 to 599');
  }
  if (kind === 'delay' && delayMs === undefined) throw new InvalidRequestError('a delay fault needs delayMs');
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  ) {
    throw new InvalidRequestError(`delayMs must be a whole number of milliseconds up to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new InvalidRequestError('times must be a whole number of at least 1');
  }
  return {
    route,
    kind: kind as FaultKind,
    status: (status as number | undefined) ?? 500,
    delayMs: (delayMs as number | undefined) ?? 0,
    remaining: (times as number | undefined) ?? Infinity,
  };
}
