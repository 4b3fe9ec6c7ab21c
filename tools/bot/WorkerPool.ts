import { Worker } from "node:worker_threads";

/**
 * Runs jobs on worker threads, one job per worker at a time, and hands each answer to `onResult`
 * as it comes. A worker that dies is reported and replaced, so every job still gets an answer
 * unless it is the job that kills workers.
 */
export async function runOnWorkers<J, R>(
  boot: URL,
  jobs: readonly J[],
  workers: number,
  onResult: (r: R) => void,
  onWorkerError: (e: Error, job: J | undefined) => void = () => {},
): Promise<void> {
  let next = 0;
  let running = 0;
  await new Promise<void>((done) => {
    if (jobs.length === 0) {
      done();
      return;
    }
    const start = () => {
      const w = new Worker(boot);
      let current: J | undefined;
      const feed = () => {
        if (next >= jobs.length) {
          void w.terminate();
          if (running === 0) done();
          return;
        }
        running++;
        current = jobs[next++];
        w.postMessage(current);
      };
      w.on("message", (r: R) => {
        running--;
        onResult(r);
        feed();
      });
      w.on("error", (e) => {
        running--;
        onWorkerError(e, current);
        void w.terminate();
        if (next < jobs.length) start();
        else if (running === 0) done();
      });
      feed();
    };
    for (let i = 0; i < Math.min(workers, jobs.length); i++) start();
  });
}
