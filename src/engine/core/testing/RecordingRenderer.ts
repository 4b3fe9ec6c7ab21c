import type { SceneRenderer } from "../Director";
import { Node } from "../Node";
import type { Scene } from "../Scene";

/**
 * A renderer for headless tests: it takes the nodes that queued a change, as the real renderer
 * does, and remembers which frames drew and what had changed, so a test can ask whether a change
 * reached the screen and whether a quiet scene drew at all.
 */
export class RecordingRenderer implements SceneRenderer {
  /** Director frame numbers that drew. */
  readonly drawnAt: number[] = [];
  /** Nodes whose look or children changed before the last draw. */
  lastChanged: Node[] = [];
  /** What `hasPendingWork` answers: work carried over, as a loading image would be. */
  pendingWork = false;

  constructor(private readonly frames: () => number) {
    Node.renderTracking = true;
  }

  render(_scene: Scene): void {
    this.drawnAt.push(this.frames());
    this.lastChanged = [...Node.takeLookChanged(), ...Node.takeChildrenChanged()];
  }

  hasPendingWork(): boolean {
    return this.pendingWork;
  }

  /** Stops tracking and forgets what was queued, so nothing builds up after the test. */
  uninstall(): void {
    Node.takeLookChanged();
    Node.takeChildrenChanged();
    Node.renderTracking = false;
  }
}
