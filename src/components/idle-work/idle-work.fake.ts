import { IdleWork } from './idle-work';

/** Holds the scheduled tasks until a test runs them. */
export class ManualIdleWork implements IdleWork {
  private readonly tasks = new Set<() => void>();

  get pending(): number {
    return this.tasks.size;
  }

  schedule(task: () => void): () => void {
    const entry = (): void => task();
    this.tasks.add(entry);
    return () => this.tasks.delete(entry);
  }

  /** Runs every task scheduled so far, and any they schedule in turn. */
  flush(): void {
    while (this.tasks.size > 0) {
      const [first] = this.tasks;
      this.tasks.delete(first);
      first();
    }
  }
}
