/** A mutual-exclusion lock for asynchronous sections: callers run one after another, in arrival order. */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(section: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(section);
    // the next section waits for this one whether it succeeds or fails
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
