/** Collects what the code under test writes to the console, one text per call. */
export class ConsoleLines {
  readonly log: string[] = [];
  readonly warn: string[] = [];
  readonly error: unknown[][] = [];

  constructor() {
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void this.log.push(args.join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void this.warn.push(args.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void this.error.push(args));
  }
}
