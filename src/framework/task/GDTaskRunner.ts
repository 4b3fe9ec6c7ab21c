import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { GDTask } from "./GDTask";
import { GDTaskStatus } from "./GDTaskStatus";

interface Entry {
  task: GDTask;
  /** The first frame after start passes 0 as elapsed time. */
  fresh: boolean;
}

/** Steps every running task once per frame, on a hidden node kept across scenes. */
export class GDTaskRunner extends Component {
  private static runner: GDTaskRunner | null = null;
  private readonly entries = new Map<number, Entry>();

  /** The runner, creating its node "operation" in the current scene at first use. */
  static get instance(): GDTaskRunner {
    const r = GDTaskRunner.runner;
    if (r?.isValid) return r;
    const scene = director.getScene();
    if (!scene) throw new Error("tasks need a running scene");
    const node = new Node("operation");
    node.persistent = true;
    scene.addChild(node);
    GDTaskRunner.runner = node.addComponent(GDTaskRunner);
    return GDTaskRunner.runner;
  }

  register(task: GDTask): void {
    this.entries.delete(task.uuid);
    this.entries.set(task.uuid, { task, fresh: true });
  }

  unregister(task: GDTask): void {
    this.entries.delete(task.uuid);
  }

  get runningCount(): number {
    return this.entries.size;
  }

  override update(dt: number): void {
    for (const [uuid, e] of [...this.entries]) {
      if (this.entries.get(uuid) !== e) continue;
      if (e.task.status === GDTaskStatus.RUNNING) {
        e.task.update(e.fresh ? 0 : dt);
        e.fresh = false;
        continue;
      }
      this.entries.delete(uuid);
      e.task.complete();
    }
  }
}
registerComponent("GDTaskRunner", GDTaskRunner);
