/*
 * Plays a small skeleton in a headless host and checks its bone nodes, playback, track layering,
 * cross-fades and file errors. Before each test the shared host, node, skeleton and log are
 * rebuilt, and listeners write each callback to the log as a name and frame number. A second is 60
 * frames, so the expected times can be read as frames: 0.5 s is frame 30. Pose checks read the
 * bone nodes after the host has advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Sprite } from "../components/Sprite";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

/**
 * The values make results easy to read: "walk" moves the body 100 units a second, so x shows the
 * elapsed time, while "left" and "right" hold x at 0 and 100, so x shows the percentage of a fade.
 * The idle events are listed backwards to exercise sorting. Tests share this object, so a test
 * that changes it must work on a copy.
 */
const FROG = {
  name: "frog",
  width: 100,
  height: 100,
  bones: [
    { name: "body", x: 0, y: 0 },
    { name: "arm", parent: "body", x: 10, y: 5, angle: 15, sprite: "frog/arm", width: 20, height: 10 },
    { name: "eye", parent: "body", x: -4, y: 30, sprite: "frog/eye", opacity: 200 },
  ],
  animations: {
    idle: {
      duration: 1,
      timelines: {
        arm: {
          angle: [
            [0, 0],
            [0.5, 90, "step"],
            [1, 0],
          ],
        },
      },
      events: [
        [1, "c"],
        [0.5, "b"],
        [0, "a"],
      ],
    },
    jump: { duration: 0.5, timelines: { body: { y: [[0, 100]] } } },
    walk: {
      duration: 2,
      timelines: {
        body: {
          x: [
            [0, 0],
            [2, 200],
          ],
        },
      },
    },
    left: { duration: 1, timelines: { body: { x: [[0, 0]] }, eye: { opacity: [[0, 255]] } } },
    right: { duration: 1, timelines: { body: { x: [[0, 100]] } } },
    blink: { duration: 1, timelines: { eye: { scaleY: [[0, 0.5]] } } },
  },
};

let host: HeadlessHost;
let node: Node;
let sk: Skeleton;
let log: string[];

/**
 * The default applies to undefined alone, so `load(null)` really passes null.
 */
function load(json: unknown = FROG): SkeletonData {
  return SkeletonData.fromJSON(json, "frog.skel.json");
}

beforeEach(() => {
  host = new HeadlessHost();
  const scene = new Scene("s");
  director.runScene(scene);
  node = new Node("frog");
  scene.addChild(node);
  sk = node.addComponent(Skeleton);
  sk.skeletonData = load();
  log = [];
  // `director.frames` is read when the callback runs, so a line shows the frame of the call.
  // Expected logs hold absolute numbers, so a test has to begin at frame 0.
  sk.setStartListener((e) => log.push(`start ${e.name}@${director.frames}`));
  sk.setEndListener((e) => log.push(`end ${e.name}@${director.frames}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.name}@${director.frames}`));
  sk.setEventListener((_e, ev) => log.push(`${ev.name}@${director.frames}`));
});

afterEach(() => {
  // The resolver is static and would otherwise carry over into the next test.
  Skeleton.spriteResolver = null;
});

describe("skeleton bones", () => {
  it("builds one nested node per bone in the setup pose, with sprites looked up in the data's bundle", () => {
    const asked: string[] = [];
    Skeleton.spriteResolver = (path, bundle) => {
      asked.push(`${bundle}:${path}`);
      return path === "frog/eye" ? new SpriteFrame("eye.svg", 12, 8) : null;
    };
    const n = new Node("other");
    node.addChild(n);
    const s = n.addComponent(Skeleton);
    s.skeletonData = SkeletonData.fromJSON(FROG, "frog.skel.json", "image");
    // Lookups follow bone order, and "body", which names no sprite, causes none.
    expect(asked).toEqual(["image:frog/arm", "image:frog/eye"]);
    const arm = n.getChildByPath("body/arm")!;
    expect([arm.x, arm.y, arm.angle, arm.width, arm.height]).toEqual([10, 5, 15, 20, 10]);
    // A failed lookup still leaves a Sprite on the bone, with a null frame, and the bone keeps the
    // 20 × 10 size from its data.
    expect(arm.getComponent(Sprite)!.spriteFrame).toBeNull();
    const eye = s.findBone("eye")!;
    expect(eye.parent).toBe(s.findBone("body"));
    // The data gives the eye no size, so it takes the 12 × 8 of its frame.
    expect([eye.width, eye.height, eye.opacity]).toEqual([12, 8, 200]);
    expect(s.findBone("body")!.getComponent(Sprite)).toBeNull();
  });

  it("replaces its bones when the data changes, and builds late when data comes before the node", () => {
    const other = load({ ...FROG, bones: [{ name: "tail", x: 1, y: 2 }], animations: {} });
    sk.skeletonData = other;
    // No frame has run since the assignment, so the old bones must already be gone and the new one
    // in place.
    expect(node.children.map((c) => c.name)).toEqual(["tail"]);
    const early = new Skeleton();
    // The component has no node yet; its bones can appear only once it is attached.
    early.skeletonData = load();
    const holder = new Node("holder");
    holder.attachComponent(early);
    node.addChild(holder);
    expect(holder.getChildByPath("body/eye")).not.toBeNull();
  });
});

describe("skeleton playback", () => {
  it("reports durations and finds animations by name", () => {
    expect(sk.getDuration("walk")).toBe(2);
    expect(sk.findAnimation("jump")).toMatchObject({ name: "jump", duration: 0.5 });
    expect(sk.findAnimation("swim")).toBeNull();
    // Queries answer an unknown name with null or 0, while playing one throws.
    expect(sk.getDuration("swim")).toBe(0);
    expect(() => sk.setAnimation(0, "swim", true)).toThrow(/frog\.skel\.json: no animation "swim"/);
  });

  it("samples keys with linear and stepped segments", () => {
    sk.setAnimation(0, "walk", false);
    sk.setAnimation(1, "idle", true);
    // The two tracks key different bones, so both poses show at once. At 0.25 s walk gives 200 ×
    // 0.25 / 2 = 25, and idle is halfway to its 90° key.
    host.advance(0.25);
    expect(sk.findBone("body")!.x).toBeCloseTo(25, 9);
    expect(sk.findBone("arm")!.angle).toBeCloseTo(45, 9);
    host.advance(0.5);
    // The key at 0.5 holds its 90° until the next key.
    expect(sk.findBone("arm")!.angle).toBe(90);
  });

  it.each([
    { loop: true, completes: 3 },
    { loop: false, completes: 1 },
  ])("counts $completes completes over 3.5 passes (loop $loop)", ({ loop, completes }) => {
    sk.setAnimation(0, "idle", loop);
    // Passes end at 1, 2 and 3 s. Without looping the first end is the sole one, yet the finished
    // animation stays current on its track.
    host.advance(3.5);
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(completes);
    expect(sk.animation).toBe("idle");
  });

  it("fires events once per pass, in time order, including the ones at 0 and at the end", () => {
    sk.setAnimation(0, "idle", true);
    host.advance(2.5);
    // `setAnimation` reports the start at once, but the event at 0 waits for the first frame. At a
    // loop's end one frame carries, in order, the last event, the completion and the next pass's
    // event at 0.
    expect(log).toEqual([
      "start idle@0",
      "a@1",
      "b@30",
      "c@60",
      "complete idle@60",
      "a@60",
      "b@90",
      "c@120",
      "complete idle@120",
      "a@120",
      "b@150",
    ]);
  });

  it("runs at timeScale and stands still while paused", () => {
    sk.timeScale = 2;
    sk.setAnimation(0, "walk", false);
    host.advance(0.5);
    expect(sk.findBone("body")!.x).toBeCloseTo(100, 9);
    sk.paused = true;
    host.advance(1);
    expect(sk.findBone("body")!.x).toBeCloseTo(100, 9);
    sk.paused = false;
    host.advance(0.5);
    // Paused frames count in the log but not in the clip: 30 frames at double speed, 60 paused and
    // 30 more make frame 120, with 2 s played.
    expect(log).toContain("complete walk@120");
  });

  it("plays a queued animation after the current one ends, plus its delay", () => {
    sk.setAnimation(0, "jump", false);
    sk.addAnimation(0, "idle", true, 0.5);
    // Jump completes at frame 30 and the delay adds 30 more, so frame 59 is the last before the
    // switch.
    host.advance(59 / 60);
    expect(sk.animation).toBe("jump");
    host.frame();
    expect(sk.animation).toBe("idle");
    // "end" comes when the track changes over, not when the clip completes. The new clip's event
    // at 0 fires in the same frame as its start.
    expect(log).toEqual(["start jump@0", "complete jump@30", "end jump@60", "start idle@60", "a@60"]);
  });

  it("queues behind a looping animation at the end of the pass it is in", () => {
    sk.setAnimation(0, "idle", true);
    // Idle is in its second pass here, so jump waits for frame 120. It lasts 30 frames, and walk's
    // delay of 15 puts its start at frame 165.
    host.advance(1.25);
    sk.addAnimation(0, "jump", false);
    sk.addAnimation(0, "walk", false, 0.25);
    log.length = 0;
    host.advance(1.75);
    expect(log.filter((l) => l.includes("start") || l.includes("end"))).toEqual([
      "end idle@120",
      "start jump@120",
      "end jump@165",
      "start walk@165",
    ]);
  });

  it("counts the delay from now when queued behind an animation that has already ended", () => {
    sk.setAnimation(0, "jump", false);
    host.advance(1);
    // Jump ended at frame 30 and it is now frame 60. Counted from now the start falls on frame 75;
    // counted from jump's end it would already be overdue.
    sk.addAnimation(0, "idle", true, 0.25);
    log.length = 0;
    host.advance(0.5);
    expect(log.filter((l) => l.startsWith("start"))).toEqual(["start idle@75"]);
  });

  it("begins an animation queued on an empty track after its delay", () => {
    sk.addAnimation(2, "jump", false, 0.5);
    expect(log).toEqual([]);
    host.advance(0.5);
    expect(log).toEqual(["start jump@30"]);
    // The pose is applied in the starting frame itself, and the single key holds 100 throughout.
    expect(sk.findBone("body")!.y).toBe(100);
  });

  it("lets a complete listener switch animations, ending the old one once", () => {
    sk.setCompleteListener((e) => {
      // The switch happens inside the callback, while the track is still being advanced, and must
      // produce one end line for jump, not two.
      if (e.name === "jump") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "jump", false);
    host.advance(1);
    expect(sk.animation).toBe("idle");
    expect(log.filter((l) => l.startsWith("end"))).toEqual(["end jump@30"]);
  });

  it("clears tracks, ending what played and leaving the bones where they are", () => {
    sk.setAnimation(0, "walk", false);
    sk.addAnimation(0, "jump", false);
    host.advance(0.5);
    sk.clearTracks();
    expect(sk.animation).toBe("");
    host.advance(2);
    // Walk had reached 50 after 0.5 s, and two further seconds leave the body there.
    expect(sk.findBone("body")!.x).toBeCloseTo(50, 9);
    expect(log.filter((l) => l.startsWith("end"))).toEqual(["end walk@30"]);
  });

  it("lets a higher track override what it keys, the rest coming from below", () => {
    sk.setAnimation(0, "walk", true);
    sk.setAnimation(1, "right", true);
    host.advance(0.5);
    const body = sk.findBone("body")!;
    // Walk alone would give 50 here; the higher track replaces that value and does not add to it.
    expect(body.x).toBe(100);
    sk.clearTrack(1);
    host.frame();
    // Walk kept running underneath, so one frame after the clear it shows 31 frames of travel,
    // about 51.67.
    expect(body.x).toBeCloseTo(50 + 100 / 60, 9);
  });
});

describe("skeleton cross-fade", () => {
  it.each([
    { how: "setMix", arrange: (s: Skeleton) => s.setMix("left", "right", 0.2) },
    { how: "defaultMix", arrange: (s: Skeleton) => (s.defaultMix = 0.2) },
  ])("blends from the old pose to the new one over the mix ($how)", ({ arrange }) => {
    sk.setAnimation(0, "left", true);
    host.advance(0.5);
    // The mix is set while "left" is already playing, so it has to take effect at the coming
    // switch.
    arrange(sk);
    sk.setAnimation(0, "right", true);
    const body = sk.findBone("body")!;
    const eye = sk.findBone("eye")!;
    host.advance(0.1);
    expect(body.x).toBeCloseTo(50, 9);
    // The old animation keyed the eye's opacity; it fades back to the setup value.
    expect(eye.opacity).toBeCloseTo((255 + 200) / 2, 9);
    host.advance(0.1);
    // The fade is over after 0.2 s, and the exact comparison demands that no trace of the old pose
    // remains.
    expect(body.x).toBe(100);
    expect(eye.opacity).toBe(200);
  });

  it("switches at once without a mix, and a mix only applies to its own pair", () => {
    // This mix covers right to left; the test switches the other way, so x must be 100 after one
    // frame.
    sk.setMix("right", "left", 0.5);
    sk.setAnimation(0, "left", true);
    host.frame();
    sk.setAnimation(0, "right", true);
    host.frame();
    expect(sk.findBone("body")!.x).toBe(100);
  });

  it("fades a queued animation in when it takes over", () => {
    sk.setMix("left", "right", 0.2);
    sk.setAnimation(0, "left", false);
    sk.addAnimation(0, "right", false);
    // "left" ends at 1 s, so 0.1 s of the 0.2 s fade has passed: halfway between 0 and 100.
    host.advance(1.1);
    expect(sk.findBone("body")!.x).toBeCloseTo(50, 9);
  });

  it("starts a new fade from the half-blended pose without a jump", () => {
    sk.defaultMix = 0.2;
    sk.setAnimation(0, "left", true);
    host.frame();
    sk.setAnimation(0, "right", true);
    host.advance(0.1);
    sk.setAnimation(0, "left", true);
    // The second fade starts at x = 50 and heads for 0. One frame is a twelfth of 0.2 s, which
    // gives about 45.8; a fade from the full "right" pose would read about 91.7.
    host.frame();
    const x = sk.findBone("body")!.x;
    expect(x).toBeGreaterThan(40);
    expect(x).toBeLessThan(50);
  });
});

describe("skeleton files", () => {
  // Joins the fixture's exact shape with a plain record, so a case can reach known fields by name
  // and still count as loose JSON.
  type Json = Record<string, unknown> & typeof FROG;
  // Each row holds a title, a change made in place to the JSON, and the expected message.
  // `toThrow` with a string looks for a substring, so a row may leave out the tail, such as "(got
  // 3)" for the key past the end.
  const bad: [string, (j: Json) => void, string][] = [
    [
      "a string duration",
      (j) => Object.assign(j.animations.idle, { duration: "1" }),
      "animations.idle.duration must be a number",
    ],
    ["a bone without x", (j) => delete (j.bones[1] as { x?: number }).x, "bones[1].x must be a number"],
    [
      "an unknown parent",
      (j) => Object.assign(j.bones[2]!, { parent: "hips" }),
      'bones[2].parent "hips" is not a bone listed before it',
    ],
    ["a child before its parent", (j) => j.bones.reverse(), 'bones[0].parent "body" is not a bone listed before it'],
    ["a repeated bone", (j) => Object.assign(j.bones[2]!, { name: "arm" }), 'bones[2].name repeats the bone "arm"'],
    [
      "a timeline for no bone",
      (j) => Object.assign(j.animations.jump.timelines, { tail: { x: [[0, 1]] } }),
      "animations.jump.timelines.tail is not a bone",
    ],
    [
      "an unknown property",
      (j) => Object.assign(j.animations.jump.timelines.body, { rotation: [[0, 1]] }),
      "animations.jump.timelines.body.rotation is not a timeline property",
    ],
    [
      "a key past the end",
      (j) => j.animations.walk.timelines.body.x.push([3, 1]),
      "animations.walk.timelines.body.x[2][0] is past the duration 2",
    ],
    [
      "keys out of order",
      (j) => j.animations.walk.timelines.body.x.reverse(),
      "animations.walk.timelines.body.x[1] is earlier than the key before it",
    ],
    [
      "an unknown easing",
      (j) => j.animations.walk.timelines.body.x[0]!.push("wobble" as unknown as number),
      'animations.walk.timelines.body.x[0][2] is not an easing name (got "wobble")',
    ],
    [
      "an empty timeline",
      (j) => (j.animations.jump.timelines.body.y.length = 0),
      "animations.jump.timelines.body.y must have at least one key",
    ],
    [
      "a malformed event",
      (j) => j.animations.idle.events.push([0.2] as unknown as [number, string]),
      "animations.idle.events[3] must be [time, name]",
    ],
    [
      "a missing animations table",
      (j) => delete (j as { animations?: unknown }).animations,
      "animations must be an object",
    ],
  ];

  it.each(bad)("rejects %s, naming the file and the field", (_what, spoil, message) => {
    // The rows edit their argument in place, so each gets a deep copy; otherwise one row's damage
    // would reach the next.
    const json = structuredClone(FROG) as Json;
    spoil(json);
    expect(() => load(json)).toThrow(`frog.skel.json: ${message}`);
  });

  // `it.each` spreads the outer array of a row into arguments, so the last row passes an array
  // holding the fixture. With no field to name, the message goes straight from the file to the
  // fault.
  it.each([["frog"], [null], [[FROG]]])("rejects %j at the top level", (json) => {
    expect(() => load(json)).toThrow("frog.skel.json: must be an object");
  });

  it("sorts events by time and reads defaults", () => {
    const d = load();
    expect(d.findAnimation("idle")!.events.map((e) => e.name)).toEqual(["a", "b", "c"]);
    // "body" gives just a name and a position, so the rest are defaults; -1 marks a bone without a
    // parent.
    expect(d.bones[0]).toMatchObject({ angle: 0, scaleX: 1, scaleY: 1, opacity: 255, sprite: null, parent: -1 });
  });
});
