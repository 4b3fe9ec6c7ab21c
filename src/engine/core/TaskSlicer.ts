/**
 * Lets long stretches of work (loading a bundle's assets one after another) give the page a turn:
 * `breathe()` resolves at once while the current slice is young, and in a new task of its own once
 * the slice has run for its budget, so no slice blocks input or drawing for long. Without a host
 * that installs a way to start a new task (headless runs) it always resolves at once.
 */
export class TaskSlicer {
  private newTask: ((resume: () => void) => void) | null = null;
  private now: () => number = () => 0;
  private budgetMs = 8;
  private sliceStart = 0;

  /** `newTask` runs its callback in a task of its own (a posted message, say). */
  install(newTask: (resume: () => void) => void, now: () => number, budgetMs = 8): void {
    this.newTask = newTask;
    this.now = now;
    this.budgetMs = budgetMs;
    this.sliceStart = now();
  }

  uninstall(): void {
    this.newTask = null;
  }

  breathe(): Promise<void> {
    const post = this.newTask;
    if (!post || this.now() - this.sliceStart < this.budgetMs) return Promise.resolve();
    return new Promise((resolve) =>
      post(() => {
        this.sliceStart = this.now();
        resolve();
      }),
    );
  }
}

export const taskSlicer = new TaskSlicer();
