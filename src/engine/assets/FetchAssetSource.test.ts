/*
 * Checks that an SVG held in a pack comes back from `resolve` as a data address that decodes to
 * the same text. Each test writes a one-file pack with `BundlePack.write`, has `addPack` read it
 * through a stubbed `fetch`, then resolves paths against the copy in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BundlePack } from "./BundlePack";
import { FetchAssetSource } from "./FetchAssetSource";

/**
 * Taken before any stub is installed, so data addresses are decoded by the runtime's own `fetch`.
 */
const realFetch = globalThis.fetch;

/** A source whose bundle "b" is packed with these files, served by a stand-in for the network. */
async function packedSource(files: ReadonlyMap<string, string>): Promise<FetchAssetSource> {
  const pack = BundlePack.write(files);
  vi.stubGlobal("fetch", async (url: string) =>
    url === "assets/b/pack.txt" ? new Response(pack) : new Response("", { status: 404 }),
  );
  const source = new FetchAssetSource("assets/");
  await source.addPack("b", "pack.txt");
  // The stub is needed only while `addPack` downloads; resolving a packed file makes no request.
  vi.unstubAllGlobals();
  return source;
}

// Covers a rejected `addPack`, which skips the unstubbing inside `packedSource`.
afterEach(() => vi.unstubAllGlobals());

describe("images served from a pack", () => {
  const svgs: [string, string][] = [
    ["plain markup", '<svg xmlns="http://www.w3.org/2000/svg"><rect width="10" height="10"/></svg>'],
    ["colours and links", '<svg><path fill="#ff7eb6"/><use href="#a"/><stop offset="50%"/></svg>'],
    ["escapes already in the text", "<svg><text>%41 %zz %</text></svg>"],
    ["line breaks and tabs", "<svg>\r\n\t<g>\n</g>\n</svg>\n"],
    ["spaces at either end", "  <svg> </svg>   "],
    ["query and fragment signs", "<svg><text>a?b=c&d#e</text></svg>"],
    ["characters beyond ASCII", "<svg><text>Ünïcode ✓ \u{1F36C}</text></svg>"],
    ["control characters", "<svg>\u0000\u0007\u001f\u007f</svg>"],
  ];

  it.each(svgs)("read back exactly from their data address: %s", async (_, text) => {
    const source = await packedSource(new Map([["images/a.svg", text]]));
    const url = source.resolve("b/images/a.svg");
    expect(url.startsWith("data:image/svg+xml;charset=utf-8,")).toBe(true);
    expect(await (await realFetch(url)).text()).toBe(text);
  });

  it("keep their address short: markup characters are not escaped", async () => {
    const text = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle cx="1" cy="2" r="3"/>'.repeat(50)}</svg>`;
    const source = await packedSource(new Map([["images/a.svg", text]]));
    // The prefix `data:image/svg+xml;charset=utf-8,` takes 33 characters, leaving room for 6 more;
    // escaping each `<` as `%3C` would alone add over 100.
    expect(source.resolve("b/images/a.svg").length).toBeLessThan(text.length + 40);
  });

  it("give the same address each time, and files outside the pack their own", async () => {
    const source = await packedSource(new Map([["images/a.svg", "<svg/>"]]));
    expect(source.resolve("b/images/a.svg")).toBe(source.resolve("b/images/a.svg"));
    expect(source.resolve("b/images/other.svg")).toBe("assets/b/images/other.svg");
  });
});
