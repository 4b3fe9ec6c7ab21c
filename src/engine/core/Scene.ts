import { design } from "./Design";
import { Node } from "./Node";

/** The root of a running tree. Its "Canvas" child is centred on the design canvas. */
export class Scene extends Node {
  private running = false;

  protected override get isTreeRoot(): boolean {
    return this.running;
  }

  /** A scene with a Canvas node of the design size at the canvas centre. */
  static withCanvas(name: string): Scene {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.setContentSize(design.width, design.height);
    canvas.setPosition(design.width / 2, design.height / 2);
    scene.addChild(canvas);
    return scene;
  }

  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }

  /** @internal called by the director. */
  launch(): void {
    this.running = true;
    this.activateAsRoot();
  }

  /** @internal hands persistent children to the next scene, then destroys this one. */
  destroyKeepingPersistent(next: Scene): void {
    for (const child of [...this.children]) if (child.persistent) child.setParent(next);
    this.running = false;
    this.destroy();
  }
}
