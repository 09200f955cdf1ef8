/** A promise that the test settles when it wants. */
export class Pending<T = unknown> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Lets every settled promise and timer-free continuation run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));
