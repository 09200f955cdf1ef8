/** Collects what the code under test writes to the console, one text per call. */
export class ConsoleLines {
  readonly log: string[] = [];
  readonly warn: string[] = [];
  readonly error: unknown[][] = [];
  /** Every call of the three levels in the order made, each argument as its text. */
  readonly all: string[] = [];

  /** `onLine` hears each line of `all` as it is written, to set it among other events. */
  constructor(onLine?: (line: string) => void) {
    const record = (args: unknown[]) => {
      const line = args.map(String).join(' ');
      this.all.push(line);
      onLine?.(line);
    };
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      this.log.push(args.join(' '));
      record(args);
    });
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      this.warn.push(args.join(' '));
      record(args);
    });
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      this.error.push(args);
      record(args);
    });
  }
}
