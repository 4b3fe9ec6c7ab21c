import type { AssetSource } from "./AssetSource";

/** Reads bundles over HTTP below a base URL (browser host). */
export class FetchAssetSource implements AssetSource {
  readonly baseUrl: string;

  constructor(baseUrl = "assets/") {
    this.baseUrl = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  get key(): string {
    return `fetch:${this.baseUrl}`;
  }

  resolve(url: string): string {
    return /^[a-z][a-z0-9+.-]*:|^\//i.test(url) ? url : this.baseUrl + url;
  }

  async readText(url: string): Promise<string> {
    const full = this.resolve(url);
    const res = await fetch(full);
    if (!res.ok) throw new Error(`${full}: HTTP ${res.status}`);
    return res.text();
  }
}
