// Keeps a button that spends or sends from running twice: while its request runs, another tap
// does nothing. The guard is released when the request ends, whether it succeeded or failed.

/** 'busy': a request was still running, so this one did not start. */
export type GuardOutcome = 'done' | 'busy' | 'failed';

export class RequestGuard {
  private running = false;

  /** True while a request runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a request runs; a failure goes to `onFailure` and releases the guard. */
  async run(work: () => unknown, onFailure: (error: unknown) => void): Promise<GuardOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      await work();
      return 'done';
    } catch (error) {
      onFailure(error);
      return 'failed';
    } finally {
      this.running = false;
    }
  }
}
