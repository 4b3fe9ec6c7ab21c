/*
 * Checks the audio manager against the headless host's audio log, in which plays and volume
 * changes appear as entries. Each test begins with a new host, an emptied resource manager and a
 * new manager instance, then loads the audio bundle and the tune, because the synchronous play
 * calls find only what is already loaded. Counting play entries tells a restart from a mere volume
 * change, since both can leave the music playing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";
import { AudioInfoDefine } from "./AudioInfo";
import { GDAudioMgr } from "./GDAudioMgr";

let host: HeadlessHost;
beforeEach(async () => {
  host = new HeadlessHost();
  GDResMgr.clear();
  GDAudioMgr.resetInstance();
  await GDResMgr.loadAll("audio");
  // The tune loads on its own, not with its bundle.
  expect(GDResMgr.get(AudioInfoDefine.mainBGM.clipOrRes as GDResAddress)).toBeNull();
  // Without this load playBGM would find no clip and return null.
  await GDResMgr.load(AudioInfoDefine.mainBGM.clipOrRes as GDResAddress);
});

const plays = () => host.audio.log.filter((e) => e.op === "play");

describe("audio manager", () => {
  it("plays music at the music level and switches it off and on without restarting", () => {
    const mgr = GDAudioMgr.instance;
    expect(mgr.playBGM(AudioInfoDefine.mainBGM)).toBe("audiobgm");
    expect(plays()).toHaveLength(1);
    expect(plays()[0]).toMatchObject({ volume: 1, loop: true });
    mgr.openMusic = false;
    expect(host.audio.log.at(-1)).toMatchObject({ op: "volume", volume: 0 });
    // While the music is off this only stores 0.5; the switch on the next line passes it to the
    // player.
    mgr.musicVolume = 0.5;
    mgr.openMusic = true;
    expect(host.audio.log.at(-1)).toMatchObject({ op: "volume", volume: 0.5 });
    expect(plays()).toHaveLength(1);
    expect(mgr.music.playing).toBe(true);
  });

  it("starts effects silently while sound is off, and scales by zoomVolume", () => {
    const mgr = GDAudioMgr.instance;
    mgr.openSound = false;
    expect(mgr.playOneShot(AudioInfoDefine.click)).toBe("audioclick");
    expect(plays().at(-1)).toMatchObject({ volume: 0, loop: false });
    mgr.openSound = true;
    mgr.soundVolume = 0.8;
    // 0.5 (zoomVolume) × 0.8 (sound level) = 0.4.
    mgr.playOneShot({ ...AudioInfoDefine.error, zoomVolume: 0.5 });
    expect(plays().at(-1)!.volume).toBeCloseTo(0.4, 9);
  });

  it("returns nothing for music that is not loaded and never loads in getClip", () => {
    const mgr = GDAudioMgr.instance;
    expect(mgr.playBGM({ clipOrRes: { bundlePath: "audio", resPath: "missing" } })).toBeNull();
    // The setup never loads this bundle, so null here shows that getClip did not fetch it.
    expect(mgr.getClip({ bundlePath: "pumo", resPath: "audio/chuan" })).toBeNull();
    expect(mgr.getClipDuration(AudioInfoDefine.win.clipOrRes)).toBeGreaterThan(0.5);
  });

  it("drops a cached clip once its asset was released", async () => {
    const mgr = GDAudioMgr.instance;
    const addr = { bundlePath: "audio", resPath: "lose" };
    expect(mgr.getClip(addr)).not.toBeNull();
    // The manager's own map still holds the clip after this, so the next getClip has to notice
    // that it is no longer valid.
    GDResMgr.release(addr);
    expect(mgr.getClip(addr)).toBeNull();
    expect(await mgr.loadClip(addr)).not.toBeNull();
  });

  it("keeps sound keys in groups and forgets a group on stop", () => {
    const mgr = GDAudioMgr.instance;
    const key = mgr.playOneShot(AudioInfoDefine.click);
    // Adding the same key twice shows that a group keeps duplicates.
    mgr.setGroup(key, "game_playOneShot");
    mgr.setGroup(key, "game_playOneShot");
    expect(mgr.getGroup("game_playOneShot")).toEqual(["audioclick", "audioclick"]);
    mgr.stopGroup("game_playOneShot");
    expect(mgr.getGroup("game_playOneShot")).toEqual([]);
    mgr.stopGroup("never");
  });

  it("pauses and resumes the music from where it was", () => {
    const mgr = GDAudioMgr.instance;
    mgr.playBGM(AudioInfoDefine.mainBGM);
    host.advance(1);
    mgr.pauseBGM();
    expect(mgr.music.playing).toBe(false);
    mgr.resumeBGM();
    expect(mgr.music.playing).toBe(true);
    expect(plays()).toHaveLength(1);
    mgr.stopBGM();
    // stopBGM drops the playing handle but keeps the clip, so resuming starts it anew and logs a
    // second play.
    mgr.resumeBGM();
    expect(plays()).toHaveLength(2);
  });
});
