// Temporary entry: a tiny scene to check the browser host and renderer; the real entry replaces it.
import { SpriteFrame } from "./engine/assets/SpriteFrame";
import { Label } from "./engine/components/Label";
import { Sprite } from "./engine/components/Sprite";
import { director } from "./engine/core/Director";
import { Node } from "./engine/core/Node";
import { Scene } from "./engine/core/Scene";
import { BrowserHost } from "./engine/host/BrowserHost";
import { Color } from "./engine/math/Color";

async function main(): Promise<void> {
  await BrowserHost.start();
  const scene = Scene.withCanvas("demo");
  const canvas = scene.canvas!;

  const bg = new Node("bg");
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame("assets/pumo/images/bg/pond_bg.svg", 750, 1334);
  canvas.addChild(bg);

  const candy = new Node("candy");
  candy.addComponent(Sprite).spriteFrame = new SpriteFrame("assets/pumo/images/gameImg/game_tangguo1.svg", 48, 48);
  candy.setPosition(0, 120);
  candy.setScale(2);
  candy.on(Node.EventType.TOUCH_END, () => {
    candy.angle += 30;
  });
  canvas.addChild(candy);

  const title = new Node("title");
  const label = title.addComponent(Label);
  label.string = "Pond Puzzle";
  label.fontSize = 72;
  label.outlineWidth = 5;
  title.color = Color.fromHex("#fff6e5");
  title.setPosition(0, 420);
  canvas.addChild(title);

  director.runScene(scene);
}

void main();
