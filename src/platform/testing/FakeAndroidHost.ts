import type { AndroidBridge } from "../AndroidBridge";
import { HostRuntime } from "../HostRuntime";
import { TopSdk } from "../TopSdk";

export interface HostCall {
  className: string;
  method: string;
  arg: string;
}

interface AppLike {
  topSdk: { onVideoAdResp(code: unknown): void };
}

/**
 * An Android host for tests: records every static call, can fail a method, and answers rewarded
 * videos the way the real host does, through the application's published `app.topSdk`.
 */
export class FakeAndroidHost implements AndroidBridge {
  readonly calls: HostCall[] = [];
  /** A method that throws inside the host. */
  failing: string | null = null;
  /** Runs inside every call, after it is recorded (e.g. to answer at once). */
  onCall: ((method: string, arg: string) => void) | null = null;
  private savedApp: unknown = undefined;

  callStatic(className: string, method: string, arg: string): void {
    if (method === this.failing) throw new Error(`${method} is broken`);
    this.calls.push({ className, method, arg });
    this.onCall?.(method, arg);
  }

  /** The texts passed to one method, in order. */
  argsOf(method: string): string[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arg);
  }

  /** Makes this the running Android host and publishes a stand-in application holding the bridge. */
  install(): this {
    HostRuntime.use("android", this);
    this.savedApp = Reflect.get(globalThis, "app");
    const app: AppLike = { topSdk: TopSdk.instance };
    Reflect.set(globalThis, "app", app);
    return this;
  }

  uninstall(): void {
    if (this.savedApp === undefined) Reflect.deleteProperty(globalThis, "app");
    else Reflect.set(globalThis, "app", this.savedApp);
  }

  /** The host's answer to the open rewarded video. */
  answer(code: unknown): void {
    const app = Reflect.get(globalThis, "app") as AppLike | undefined;
    if (!app) throw new Error("no application published");
    app.topSdk.onVideoAdResp(code);
  }
}
