import type { AssetSource } from "./AssetSource";
import { BundlePack } from "./BundlePack";

const MIME: Record<string, string> = { svg: "image/svg+xml", json: "application/json" };

/**
 * The text as the body of a data address, escaping only what the address would otherwise change
 * (the escape sign, the fragment sign, control characters, which the parser drops, and trailing
 * spaces, which it trims): a fraction of the work and length of escaping every reserved character,
 * for images of a hundred kilobytes and more.
 */
function dataUrlBody(text: string): string {
  // Plain replacements first: they are the common ones, and much faster than a callback each.
  return (
    text
      .replaceAll("%", "%25")
      .replaceAll("#", "%23")
      .replaceAll("\n", "%0A")
      .replaceAll("\r", "%0D")
      .replaceAll("\t", "%09")
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what it escapes
      .replace(/[\u0000-\u001f\u007f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`)
      .replace(/ +$/, (spaces) => "%20".repeat(spaces.length))
  );
}

/** Reads bundles over HTTP below a base URL (browser host), from a bundle's pack where it has one. */
export class FetchAssetSource implements AssetSource {
  readonly baseUrl: string;
  private readonly packs = new Map<string, BundlePack>();
  private readonly dataUrls = new Map<string, string>();

  constructor(baseUrl = "assets/") {
    this.baseUrl = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  get key(): string {
    return `fetch:${this.baseUrl}`;
  }

  resolve(url: string): string {
    const packed = this.packed(url);
    if (packed !== undefined) {
      // Images in a pack are served from memory as data addresses, which say their type.
      let u = this.dataUrls.get(url);
      if (!u) {
        const ext = url.slice(url.lastIndexOf(".") + 1).toLowerCase();
        u = `data:${MIME[ext] ?? "text/plain"};charset=utf-8,${dataUrlBody(packed)}`;
        this.dataUrls.set(url, u);
      }
      return u;
    }
    return /^[a-z][a-z0-9+.-]*:|^\//i.test(url) ? url : this.baseUrl + url;
  }

  async readText(url: string): Promise<string> {
    const packed = this.packed(url);
    if (packed !== undefined) return packed;
    const full = /^[a-z][a-z0-9+.-]*:|^\//i.test(url) ? url : this.baseUrl + url;
    const res = await fetch(full);
    if (!res.ok) throw new Error(`${full}: HTTP ${res.status}`);
    return res.text();
  }

  async addPack(base: string, file: string): Promise<void> {
    const key = base.replace(/\/+$/, "");
    if (this.packs.has(key)) return;
    const rel = `${key}/${file}`;
    // Stored only once parsed, so a failed download or bad index leaves no entry and a later call
    // tries again.
    this.packs.set(key, BundlePack.parse(await this.readText(rel), rel));
  }

  private packed(url: string): string | undefined {
    // "pumo/img/b.svg" looks up "img/b.svg" in the pack stored under "pumo".
    const slash = url.indexOf("/");
    if (slash <= 0) return undefined;
    return this.packs.get(url.slice(0, slash))?.get(url.slice(slash + 1));
  }
}
