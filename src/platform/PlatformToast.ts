import { log } from "../engine/core/Logger";

export type ToastHandler = (text: string, riseSeconds: number) => void;

/**
 * Short messages from the platform layer. The game plugs in its rising toast; until then, and
 * when the toast fails, the text goes to the console.
 */
export class PlatformToast {
  static handler: ToastHandler | null = null;

  static show(text: string, riseSeconds = 1): void {
    const h = PlatformToast.handler;
    if (h) {
      try {
        h(text, riseSeconds);
        return;
      } catch (e) {
        log.warn(`toast failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    log.info(text);
  }
}
