import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/core/Node";
import type { Rect } from "../engine/math/Size";
import { HostRuntime } from "./HostRuntime";
import { PlatformTT } from "./PlatformTT";
import { PlatformWX } from "./PlatformWX";
import type { RewardedVideoResult } from "./RewardedVideoResult";
import type { Scope } from "./Scope";
import { WebPlatform } from "./WebPlatform";

/** A record a platform hands back (login, location, user information, window information). */
export type PlatformRecord = Readonly<Record<string, unknown>>;
/** An analytics event's parameters. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface RankData {
  dataType: number;
  value: string;
  priority: number;
  extra?: string;
}

/** The mini-game runtimes, each with its own adapter. */
export type MiniGameKind = "bytedance" | "wechat";
export type PlatformFactory = () => Platform;

/**
 * Everything that differs between the Android app, a browser and the mini-game platforms.
 * Asynchronous operations report failure by their result (null, false), never by throwing;
 * only `loadRemoteImage` may reject.
 *
 * Adapters implement this class; `Platform.current` picks one at first use and keeps it.
 */
export abstract class Platform {
  private static chosen: Platform | null = null;
  private static readonly factories = new Map<MiniGameKind, PlatformFactory>();
  private static readonly builtIn: Readonly<Record<MiniGameKind, PlatformFactory>> = {
    bytedance: () => new PlatformTT(),
    wechat: () => new PlatformWX(),
  };

  /** The adapter of the running platform, created at first use. */
  static get current(): Platform {
    if (!Platform.chosen) {
      const kind = HostRuntime.kind;
      const factory =
        kind === "bytedance" || kind === "wechat"
          ? (Platform.factories.get(kind) ?? Platform.builtIn[kind])
          : undefined;
      Platform.chosen = factory ? factory() : new WebPlatform();
    }
    return Platform.chosen;
  }

  /** Puts another adapter in place of a mini-game runtime's own (tests, tools). */
  static register(kind: MiniGameKind, factory: PlatformFactory): void {
    Platform.factories.set(kind, factory);
  }

  static unregister(kind: MiniGameKind): void {
    Platform.factories.delete(kind);
  }

  /** Sets the adapter (tests, tools). */
  static use(adapter: Platform): void {
    Platform.chosen = adapter;
  }

  /** Forgets the adapter; the next use picks again. */
  static reset(): void {
    Platform.chosen = null;
  }

  abstract login(): Promise<PlatformRecord | null>;
  abstract authorize(scope: Scope): Promise<boolean>;
  abstract createUserInfoButton(node: Node, callback: (info: PlatformRecord) => void): void;
  abstract hideUserInfoButton(): void;
  abstract requirePrivacyAuthorize(): Promise<boolean>;
  abstract openSetting(): void;
  abstract getLocation(): Promise<PlatformRecord | null>;
  abstract getUserInfo(): Promise<PlatformRecord | null>;
  abstract share(): Promise<boolean>;
  abstract showShare(): void;
  abstract addShortcut(): void;
  /** Grant the reward only when the result's `isEnded` is true. */
  abstract showRewardedVideoAd(unitId: string): Promise<RewardedVideoResult>;
  abstract startRecorderVideo(callback: () => void): void;
  abstract stopRecorderVideo(): Promise<boolean>;
  abstract shareRecordVideo(): void;
  abstract getRecordState(): boolean;
  abstract uploadReportAnalytics(eventName: string, params: AnalyticsParams): void;
  abstract vibrateShort(): void;
  abstract loadRemoteImage(url: string): Promise<SpriteFrame>;
  abstract setImRankData(data: RankData): void;
  abstract showRank(): void;
  abstract checkScene(): Promise<boolean>;
  abstract navigateToScene(): Promise<boolean>;
  abstract createGameClubButton(rect: Rect, callback: () => void): void;
  abstract hideGameClubButton(): void;
  abstract setOpenDataCanvasSize(width: number, height: number): void;
  abstract getWindowInfo(): Promise<PlatformRecord | null>;
  abstract clear(): void;
}
