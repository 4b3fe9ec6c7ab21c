// Plays soak jobs sent by the soak command, one fresh headless host per job.
import { parentPort } from "node:worker_threads";
import { type SoakJob, SoakSession } from "./SoakSession";

parentPort?.on("message", async (job: SoakJob) => {
  parentPort?.postMessage(await new SoakSession(job).run());
});
