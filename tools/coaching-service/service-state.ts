import { CoachingStore } from './coaching-store';
import { FaultBoard } from './fault-board';
import { RequestLog } from './request-log';
import { SeedData, resolveSeedData } from './seed-data';

/** What a running service holds, and what a reset restores. */
export class ServiceState {
  readonly faults = new FaultBoard();
  readonly log = new RequestLog();
  /** Aborts the waits of delayed replies when the service closes. */
  readonly closing = new AbortController();
  private seed: SeedData;
  private origin = '';
  private current: CoachingStore;

  constructor(private readonly rawSeed: SeedData) {
    this.seed = rawSeed;
    this.current = new CoachingStore(rawSeed);
  }

  get store(): CoachingStore {
    return this.current;
  }

  /** Points the seed's addresses at the service's origin, once it is known, and starts afresh. */
  useOrigin(origin: string): void {
    this.origin = origin;
    this.seed = resolveSeedData(this.rawSeed, origin);
    this.reset();
  }

  reset(): void {
    this.start(this.seed);
  }

  /** Starts afresh from other data, until the next reset brings back the usual seed. */
  seedWith(data: SeedData): void {
    this.start(resolveSeedData(data, this.origin));
  }

  private start(seed: SeedData): void {
    this.current = new CoachingStore(seed);
    this.faults.clear();
    this.log.clear();
  }
}
