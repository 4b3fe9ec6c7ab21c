/*
 * Checks the manifest tools at three levels: the header readers on tiny media files built in
 * memory, the scan, check and write functions on temporary bundle folders, and the command line
 * script in a child process. It also holds the manifests stored in the repository to their files,
 * so changing an asset without rebuilding its manifest fails here. The media builders fill in just
 * the header fields that the readers look at. Temporary folders are recorded as they are made and
 * removed after each test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { parseManifest } from "../../src/engine/assets/BundleManifest";
import { checkManifests, classify, scanBundle, serializeManifest, writeManifests } from "./manifestBuilder";
import { mp3Duration, oggDuration, pngSize, svgSize, wavDuration } from "./mediaInfo";

/**
 * Resolved from this module's own URL, so the tests find the folders whatever directory they are
 * started from.
 */
const REPO_ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
const FIXTURES = fileURLToPath(new URL("../../test/fixtures/assets/good/", import.meta.url));
const BAD_TEMPLATES = fileURLToPath(new URL("../../test/fixtures/assets/broken/", import.meta.url));

describe("committed manifests", () => {
  it.each([
    ["the game's bundles", REPO_ASSETS],
    ["the test fixture bundles", FIXTURES],
    ["the bad-template fixtures", BAD_TEMPLATES],
  ])("%s match their files (run npx tsx tools/assets/buildManifests.ts)", (_what, root) => {
    // The check writes nothing, so running the tests cannot repair a stale manifest by accident.
    // Each one must also get through parseManifest, because matching the files does not prove that
    // the engine's parser accepts it.
    const report = checkManifests(root);
    expect(report.errors).toEqual([]);
    expect(report.differences).toEqual([]);
    for (const name of report.bundles) {
      const file = `${name}/manifest.json`;
      expect(() => parseManifest(JSON.parse(readFileSync(join(root, file), "utf8")), file)).not.toThrow();
    }
  });
});

// ---- small media files ---------------------------------------------------------------

function wav(samples: number, rate: number, channels = 1): Buffer {
  // Samples are 16 bits wide, two bytes per channel. For wav(22050, 44100) that is 44100 data
  // bytes at 88200 bytes per second, which is 0.5 s.
  const bytes = samples * 2 * channels;
  const b = Buffer.alloc(44 + bytes);
  b.write("RIFF", 0);
  // A RIFF size leaves out the first eight bytes of the file: 44 header bytes minus 8 gives the
  // 36.
  b.writeUInt32LE(36 + bytes, 4);
  b.write("WAVE", 8);
  b.write("fmt ", 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(channels, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2 * channels, 28);
  b.writeUInt16LE(2 * channels, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36);
  b.writeUInt32LE(bytes, 40);
  return b;
}

/** MPEG-1 Layer III frames at 128 kbps, 44.1 kHz: 417 bytes and 1152 samples each. */
function mp3(frames: number, xingFrames?: number): Buffer {
  const frame = Buffer.alloc(417);
  // mp3Frame reads these bytes as version 1, layer 3, bitrate index 9 (128) and rate index 0
  // (44100). The length is then floor(144 * 128000 / 44100) = 417, matching the buffer, so each
  // frame ends exactly where the next begins.
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  // An ID3 tag that declares five bytes of content, so the reader has to skip 10 + 5 bytes before
  // the first frame. The escape \x takes exactly two digits, which keeps the "a" of "abcde" out of
  // the size byte.
  const parts = [Buffer.from("ID3\x04\x00\x00\x00\x00\x00\x05abcde", "latin1")];
  if (xingFrames !== undefined) {
    const first = Buffer.from(frame);
    // The tag sits after the 4-byte frame header and 32 bytes of side information. Its flags
    // follow at 40, where bit 0 announces the frame count stored at 44.
    first.write("Xing", 36, "latin1");
    first.writeUInt32BE(1, 40);
    first.writeUInt32BE(xingFrames, 44);
    parts.push(first);
  }
  for (let i = 0; i < frames; i++) parts.push(frame);
  return Buffer.concat(parts);
}

/**
 * Builds a 27-byte page header plus a segment table of one byte holding the packet length. One
 * segment can describe a complete packet only below 255 bytes, so packets must stay shorter than
 * that. The checksum stays zero, as oggDuration does not look at it.
 */
function oggPage(granule: bigint, packet: Buffer): Buffer {
  const head = Buffer.alloc(28);
  head.write("OggS", 0, "latin1");
  head.writeBigInt64LE(granule, 6);
  head[26] = 1;
  head[27] = packet.length;
  return Buffer.concat([head, packet]);
}

/**
 * The identification packet holds the channel count at byte 11 and the sample rate at byte 12. The
 * granule positions rise from 0 to the full sample count, and the last one sets the duration:
 * 72000 / 48000 = 1.5 s. The sample count must be even, because BigInt throws on a fraction.
 */
function vorbis(rate: number, samples: number): Buffer {
  const id = Buffer.alloc(30);
  id.write("\x01vorbis", 0, "latin1");
  id[11] = 1;
  id.writeUInt32LE(rate, 12);
  return Buffer.concat([
    oggPage(0n, id),
    oggPage(BigInt(samples / 2), Buffer.alloc(20)),
    oggPage(BigInt(samples), Buffer.alloc(20)),
  ]);
}

describe("media headers", () => {
  // The last row mixes both sources: "100%" is no usable length, so the width comes from the
  // viewBox as 20, while the height attribute keeps its 50.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30">', 40, 30],
    ["<?xml version='1.0'?><!-- x --><svg width='12.5px' height='8px' viewBox='0 0 1 1'>", 12.5, 8],
    ['<svg viewBox="0 0 750 1334" xmlns="http://www.w3.org/2000/svg">', 750, 1334],
    ['<svg width="100%" height="50" viewBox="0,0,20,10">', 20, 50],
  ])("svg size of %s", (text, w, h) => {
    expect(svgSize(text)).toEqual({ width: w, height: h });
  });

  it("rejects an svg without a usable size", () => {
    expect(() => svgSize('<svg width="10em">')).toThrow(/no usable width\/height/);
    expect(() => svgSize("<html>")).toThrow(/no <svg>/);
  });

  it("reads png, wav, mp3 and ogg headers", () => {
    const png = Buffer.alloc(24);
    // The eight signature bytes, then the big-endian length 13 of the IHDR chunk. Width and height
    // follow the chunk name at bytes 16 and 20.
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    png.write("IHDR", 12, "latin1");
    png.writeUInt32BE(640, 16);
    png.writeUInt32BE(480, 20);
    expect(pngSize(png)).toEqual({ width: 640, height: 480 });
    expect(() => pngSize(Buffer.from("GIF89a................."))).toThrow(/not a PNG/);
    expect(wavDuration(wav(22050, 44100))).toBe(0.5);
    expect(wavDuration(wav(8000, 16000, 2))).toBe(0.5);
    expect(mp3Duration(mp3(100))).toBeCloseTo((100 * 1152) / 44100, 9);
    // The tag claims 1000 frames although only a few follow. Expecting about 26.12 s proves that
    // the count in the header is used rather than a walk over the frames.
    expect(mp3Duration(mp3(3, 1000))).toBeCloseTo((1000 * 1152) / 44100, 9);
    expect(oggDuration(vorbis(48000, 72000))).toBe(1.5);
  });
});

// ---- scanning a bundle folder --------------------------------------------------------

const temps: string[] = [];
/**
 * Keys are paths below the new root, and their first segment is the bundle name. Parent folders
 * are created as needed.
 */
function bundleRoot(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  temps.push(root);
  for (const [rel, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), body);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the paths and empties the list in one step, so no folder is removed
  // twice.
  for (const t of temps.splice(0)) rmSync(t, { recursive: true, force: true });
});

describe("manifest building", () => {
  it.each([
    ["window/winWindow.prefab.json", "window/winWindow", "Prefab"],
    ["spine/frog.skel.json", "spine/frog", "SkeletonData"],
    ["clips/pop.anim.json", "clips/pop", "AnimationClip"],
    ["config/pumoLevel.json", "config/pumoLevel", "json"],
    ["images/demo/card.outline.json", "images/demo/card.outline", "json"],
    ["images/gameImg/hole1.svg", "images/gameImg/hole1", "SpriteFrame"],
    ["images/a.PNG", "images/a", "SpriteFrame"],
    ["bgm.wav", "bgm", "AudioClip"],
    ["sfx/x.mp3", "sfx/x", "AudioClip"],
    ["sfx/y.ogg", "sfx/y", "AudioClip"],
    ["notes/credits.txt", "notes/credits", "text"],
  ])("%s is %s, a %s", (file, path, type) => {
    expect(classify(file)).toEqual({ path, type });
  });

  it.each(["README.md", "font.ttf", "images/x.jpg"])("%s is not an asset", (file) => {
    expect(classify(file)).toBeNull();
  });

  it("writes sorted, complete entries and skips what is not an asset", () => {
    const root = bundleRoot({
      "b/z.svg": '<svg width="3" height="4">',
      "b/a/tune.wav": wav(4000, 8000),
      "b/a/x.prefab.json": "{}",
      "b/notes.md": "hi",
      "b/.DS_Store": "junk",
    });
    const scan = scanBundle(join(root, "b"), "b");
    expect(scan.errors).toEqual([]);
    // The markdown file is reported as skipped, but .DS_Store is not, because the walk drops dot
    // files before they are classified.
    expect(scan.skipped).toEqual(["notes.md"]);
    const text = serializeManifest(scan.manifest);
    // JSON.stringify keeps the order in which keys were written, so this literal must itself have
    // its keys sorted.
    expect(text).toBe(
      `${JSON.stringify(
        {
          assets: {
            "a/tune": { duration: 0.5, file: "a/tune.wav", type: "AudioClip" },
            "a/x": { file: "a/x.prefab.json", type: "Prefab" },
            z: { file: "z.svg", height: 4, type: "SpriteFrame", width: 3 },
          },
          name: "b",
          version: 1,
        },
        null,
        2,
      )}\n`,
    );
  });

  it("reports two files on one asset path and unreadable headers", () => {
    const root = bundleRoot({ "b/x.json": "{}", "b/x.txt": "", "b/bad.wav": "not a wav", "b/flat.svg": "<svg>" });
    const scan = scanBundle(join(root, "b"), "b");
    // Errors come in walk order. x.json sorts before x.txt and owns the path, which makes x.txt
    // the duplicate.
    expect(scan.errors).toEqual([
      "b/bad.wav: not a RIFF/WAVE file",
      "b/flat.svg: the <svg> element has no usable width/height or viewBox",
      'b/x.txt: same asset path "x" as b/x.json',
    ]);
    expect(writeManifests(root).errors.length).toBe(3);
  });

  it("check lists what is stale; write makes it current and is stable", () => {
    const root = bundleRoot({ "b/a.svg": '<svg width="3" height="4">', "b/keep.json": "{}", "c/t.txt": "" });
    expect(checkManifests(root).differences).toEqual(["b/manifest.json: missing", "c/manifest.json: missing"]);
    writeManifests(root);
    const written = readFileSync(join(root, "b/manifest.json"), "utf8");
    expect(checkManifests(root).differences).toEqual([]);
    writeManifests(root);
    expect(readFileSync(join(root, "b/manifest.json"), "utf8")).toBe(written);

    // One change of each kind: a new width gives "~", a removed file "-" and an added file "+".
    // The lines are expected in order of asset path, not grouped by kind.
    writeFileSync(join(root, "b/a.svg"), '<svg width="5" height="4">');
    writeFileSync(join(root, "b/new.txt"), "");
    rmSync(join(root, "b/keep.json"));
    expect(checkManifests(root).differences).toEqual([
      'b/manifest.json: ~ a {"file":"a.svg","height":4,"type":"SpriteFrame","width":3} -> {"file":"a.svg","height":4,"type":"SpriteFrame","width":5}',
      "b/manifest.json: - keep (no such file any more)",
      'b/manifest.json: + new {"file":"new.txt","type":"text"}',
    ]);

    // Brings bundle b up to date again, so that the compact but otherwise equal manifest of c is
    // the only thing left to report.
    writeManifests(root);
    writeFileSync(
      join(root, "c/manifest.json"),
      JSON.stringify(JSON.parse(readFileSync(join(root, "c/manifest.json"), "utf8"))),
    );
    expect(checkManifests(root).differences).toEqual(["c/manifest.json: not in canonical form (key order or spacing)"]);
  });
});

describe("buildManifests command", () => {
  const tsx = fileURLToPath(new URL("../../node_modules/.bin/tsx", import.meta.url));
  const script = fileURLToPath(new URL("./buildManifests.ts", import.meta.url));
  // Starts the script as a real process, since its exit status and its split between stdout and
  // stderr are what is tested. The encoding makes both outputs strings.
  const run = (...args: string[]) => spawnSync(tsx, [script, ...args], { encoding: "utf8" });

  it("--check exits 1 listing the stale manifests, and 0 once they are written", () => {
    const root = bundleRoot({ "b/a.svg": '<svg width="3" height="4">' });
    const stale = run("--check", "--root", root);
    expect(stale.status).toBe(1);
    expect(stale.stderr).toContain("b/manifest.json: missing");
    expect(run("--root", root).status).toBe(0);
    const fresh = run("--check", "--root", root);
    expect(fresh.status).toBe(0);
    expect(fresh.stdout).toContain("1 bundle manifests are up to date");
  });
});
