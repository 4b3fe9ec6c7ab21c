// A home-like scene for the reward dialogs and the task panel: the real bundles, the real prefabs,
// a platform whose shares and sidebar visits answer when the test says, and the player record in
// memory storage that a test can "reload" the way a new run would.
import { Widget } from "../../src/engine/components/ui/Widget";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDLocalization } from "../../src/framework/l10n/GDLocalization";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import type { GDResAddress } from "../../src/framework/res/GDResAddress";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDTableMgr } from "../../src/framework/table/GDTableMgr";
import type { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { playerHp } from "../../src/meta/PlayerHP";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { CjunlockUtil } from "../../src/meta/scene/CjunlockUtil";
import { USER_DATA_KEY, UserData } from "../../src/meta/UserData";
import type { UserModel } from "../../src/meta/UserModel";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import { Platform } from "../../src/platform/Platform";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { WebPlatform } from "../../src/platform/WebPlatform";
import "../../src/meta/rewards/rewardPrefabs";
import "../../src/platform/prefabs/platformPrefabs";

/** An answer the test gives later, as often as it likes: the adapter takes only the first. */
export class PendingAnswer {
  private resolveFn: ((v: boolean) => void) | null = null;
  readonly promise = new Promise<boolean>((r) => {
    this.resolveFn = r;
  });
  answer(v: boolean): void {
    this.resolveFn?.(v);
  }
}

/** The browser adapter with shares and sidebar visits that wait for the test, and the analytics it sent. */
export class ScriptedPlatform extends WebPlatform {
  readonly shares: PendingAnswer[] = [];
  readonly visits: PendingAnswer[] = [];
  readonly events: string[] = [];
  vibrations = 0;

  override vibrateShort(): void {
    this.vibrations++;
  }

  override share(): Promise<boolean> {
    const a = new PendingAnswer();
    this.shares.push(a);
    return a.promise;
  }

  override navigateToScene(): Promise<boolean> {
    const a = new PendingAnswer();
    this.visits.push(a);
    return a.promise;
  }

  override uploadReportAnalytics(event: string, params: Record<string, unknown>): void {
    this.events.push(`${event}:${JSON.stringify(params)}`);
  }
}

export interface RewardRig {
  host: HeadlessHost;
  canvas: Node;
  platform: ScriptedPlatform;
  run(seconds: number): Promise<void>;
  tap(n: Node | null | undefined): Promise<void>;
  /** The stored player record as last written. */
  stored(): UserModel;
  /** Every record written so far, oldest first. */
  writes(): UserModel[];
  /** Puts a record in storage as a new run would find it. */
  store(record: Partial<UserModel> | Record<string, unknown>): void;
  /**
   * Ends the run: windows and the in-memory record are dropped, and the next use of the record
   * reads what storage holds (optionally one of the earlier writes, as if the run had ended then).
   */
  reload(at?: UserModel): Promise<void>;
  windowAt<T extends GDWindow>(address: GDResAddress): T | null;
  toasts(): string[];
}

const BUNDLES = ["main", "image", "prefab", "audio", "l10n", "table"];

export async function rewardRig(now: number, record: Record<string, unknown> = {}): Promise<RewardRig> {
  const host = new HeadlessHost({ seed: 7, now });
  resetPlatformLayer();
  const platform = new ScriptedPlatform();
  Platform.use(platform);
  GDObjectPoolMgr.resetForTests();
  GDWindowMgr.resetInstance();
  UserData.resetInstance();
  CjunlockUtil.resetForTests();
  GDLocalization.resetInstance();
  GDTableMgr.clear();
  playerHp.reset();
  const storage = host.storage as MemoryStorage;
  const written: UserModel[] = [];
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key: string, value: string) => {
    setItem(key, value);
    if (key === USER_DATA_KEY) written.push(JSON.parse(value) as UserModel);
  };
  storage.setItem(USER_DATA_KEY, JSON.stringify(record));
  written.length = 0;
  registerGameTables();
  await Promise.all(BUNDLES.map((b) => GDResMgr.loadAll(b)));
  await GDLocalization.instance.load();
  const newScene = () => {
    const scene = Scene.withCanvas("hall");
    const w = scene.canvas!.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    director.runScene(scene);
    return scene;
  };
  let scene = newScene();
  const run = async (seconds: number) => {
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      host.frame();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  await run(1 / 60);
  const rig: RewardRig = {
    host,
    get canvas() {
      return scene.canvas!;
    },
    platform,
    run,
    async tap(n) {
      if (!n) throw new Error("nothing to tap");
      host.tapNode(n);
      await run(0.05);
    },
    stored: () => JSON.parse(storage.getItem(USER_DATA_KEY) ?? "{}") as UserModel,
    writes: () => written,
    store(rec) {
      setItem(USER_DATA_KEY, JSON.stringify(rec));
      UserData.resetInstance();
    },
    async reload(at) {
      if (at) setItem(USER_DATA_KEY, JSON.stringify(at));
      FloatTipItem.hideAll();
      GDWindowMgr.instance.destroyWindowAll();
      UserData.resetInstance();
      playerHp.reset();
      scene = newScene();
      GDWindowMgr.resetInstance();
      await run(1 / 60);
    },
    windowAt: <T extends GDWindow>(address: GDResAddress) => GDWindowMgr.instance.getWindow(address) as T | null,
    toasts() {
      return (scene.canvas?.children ?? [])
        .map((c) => c.getComponent(FloatTipItem))
        .filter((t): t is FloatTipItem => !!t && t.node.active)
        .map((t) => t.msgLbl?.string ?? "");
    },
  };
  return rig;
}
