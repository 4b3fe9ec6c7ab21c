import type { AudioClip } from "../../engine/audio/AudioClip";
import { audioEngine } from "../../engine/audio/AudioEngine";
import type { Label } from "../../engine/components/Label";
import type { ProgressBar } from "../../engine/components/ui/ProgressBar";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { sceneManager } from "../../engine/scene/SceneManager";
import { AudioInfoDefine } from "../../framework/audio/AudioInfo";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import type { GDLoadRequest } from "../../framework/res/GDResAddress";
import { GDResLoader } from "../../framework/res/GDResLoader";
import { Analytics } from "../../platform/Analytics";
import { HostRuntime } from "../../platform/HostRuntime";
import { Platform } from "../../platform/Platform";
import { connectPlatformToGame } from "../connectPlatform";
import { GameCfg } from "../GameCfg";
import { registerGameTables } from "../registerGameTables";

/** What start-up loads behind the bar: four whole bundles, then the root of two more. */
export const STARTUP_LOADS: readonly GDLoadRequest[] = [
  "audio",
  "image",
  "table",
  "prefab",
  { bundle: "cjbg", dir: "" },
  { bundle: "pumo", dir: "" },
];

/** Plays the game's tune once sound can be heard; the stored switch decides whether it is loud. */
export async function startMusicWhenHeard(): Promise<void> {
  await audioEngine.whenUnlocked();
  await GDAudioMgr.instance.playBGMAsync(AudioInfoDefine.mainBGM);
}

/** The text under the bar: whole percent, never above 100. */
export function percentText(p: number): string {
  return `${Math.floor(100 * Math.min(1, Math.max(0, p)))}%`;
}

/**
 * The loading scene: applies the sound switches, logs in, asks for privacy consent where the
 * platform wants it, loads every content bundle behind the bar, then switches to the home scene.
 */
export class Load extends Component {
  proBar: ProgressBar | null = null;
  barNode: Node | null = null;
  barLbl: Label | null = null;
  bgm: AudioClip | null = null;
  /** Told of every progress report as well (the page's own splash, say). */
  onProgress: ((p: number) => void) | null = null;
  /** Runs before the home scene takes over (bookkeeping that needs every bundle). */
  onLoaded: (() => void) | null = null;

  private shown = 0;

  protected override onLoad(): void {
    Analytics.uploadAppStart();
    registerGameTables();
    connectPlatformToGame();
    const audio = GDAudioMgr.instance;
    audio.openMusic = GameCfg.instance.get("openMusic");
    audio.openSound = GameCfg.instance.get("openSound");
  }

  override start(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    // A failed login or a refused consent lets start-up go on the same way.
    await Platform.current.login().catch(() => null);
    if (HostRuntime.kind === "wechat") {
      Analytics.uploadStartClick();
      await Platform.current.requirePrivacyAuthorize().catch(() => false);
    }
    if (!this.node.isValid) return;
    if (this.barNode) this.barNode.active = true;
    void sceneManager.preloadScene("hall");
    Analytics.uploadStartLoading();
    if (this.bgm) GDAudioMgr.instance.playBGM({ clipOrRes: this.bgm, zoomVolume: 1 });
    this.setProgress(0);
    await GDResLoader.singleton.load(STARTUP_LOADS, (p) => this.setProgress(p));
    if (!this.node.isValid) return;
    // Without a clip of its own, the tune of the sound bundle plays. It is the heaviest file of the
    // game and cannot be heard before the first touch, so it is fetched then, after the first screen.
    if (!this.bgm) void startMusicWhenHeard();
    // Rounding in the six shares can leave the last report a hair short of full.
    this.setProgress(1);
    Analytics.uploadFinishLoading();
    this.onLoaded?.();
    await sceneManager.loadScene("hall");
  }

  private setProgress(p: number): void {
    // Six loads report on their own; the bar only moves forward.
    const v = Math.max(this.shown, Math.min(1, Math.max(0, p)));
    this.shown = v;
    if (this.proBar) this.proBar.progress = v;
    if (this.barLbl) this.barLbl.string = percentText(v);
    this.onProgress?.(v);
  }
}
registerComponent("Load", Load);
