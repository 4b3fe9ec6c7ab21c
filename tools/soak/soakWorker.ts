// Plays soak jobs sent by the soak command, one fresh headless host per job.
import { parentPort } from "node:worker_threads";
import { log } from "../../src/engine/core/Logger";
import { type SoakJob, SoakSession } from "./SoakSession";

// Between jobs only errors are printed: the info lines a job leaves behind are noise.
log.setLevel("error");

parentPort?.on("message", async (job: SoakJob) => {
  parentPort?.postMessage(await new SoakSession(job).run());
});
