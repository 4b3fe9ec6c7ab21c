// Prefab templates of the receiving boxes ("prefab/pumoPanel3|4|6") and of one slot
// ("prefab/slot"), in the engine's prefab JSON format (src/engine/prefab/PrefabData.ts).
// Design units, y up, origin at the node's centre.

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type PrefabNode = { [k: string]: Json };

/** Width a box must fit in (the distance between two positions), and a slot. */
export const BOX_PITCH = 138;
export const SLOT_PITCH = 103;

/** Tray frames are drawn 130 x 60. */
export const TRAY_W = 130;
export const TRAY_H = 60;

const img = (name: string): Json => ({ $asset: `images/gameImg/${name}` });
const pumoImg = (name: string): Json => ({ $asset: `images/pumo/${name}` });
const sprite = (frame: Json, custom = false): Json =>
  custom ? { $type: "Sprite", spriteFrame: frame, sizeMode: 0 } : { $type: "Sprite", spriteFrame: frame };
const skeleton = (data: string): Json => ({ type: "Skeleton", skeletonData: { $asset: data } });
const button = (): Json[] => [{ type: "Button" }, { type: "GDButton" }];

export interface HoleSpot {
  x: number;
  y: number;
}

/** Where everything of one box size sits. */
export interface BoxLayout {
  group: 3 | 4 | 6;
  /** Centre and drawn size of the tray frame. */
  trayY: number;
  trayH: number;
  /** Whether the frame is the front lip drawn over the candies (then a back plate sits behind the holes). */
  lipInFront: boolean;
  boatY: number;
  pumoY: number;
  /** Drawn size of a hole, and its node's scale: a seated candy (at half scale in the hole) fills it. */
  holeSize: number;
  holeScale: number;
  holes: HoleSpot[];
}

const row = (y: number, xs: number[]): HoleSpot[] => xs.map((x) => ({ x, y }));

export const BOX_LAYOUTS: readonly BoxLayout[] = [
  {
    group: 3,
    trayY: 0,
    trayH: TRAY_H,
    lipInFront: true,
    boatY: -36,
    pumoY: 40,
    holeSize: 36,
    holeScale: 1.5,
    holes: row(8, [-38, 0, 38]),
  },
  {
    group: 4,
    trayY: 0,
    trayH: TRAY_H,
    lipInFront: true,
    boatY: -36,
    pumoY: 40,
    holeSize: 28,
    holeScale: 1.2,
    holes: row(8, [-43, -14.5, 14.5, 43]),
  },
  {
    // Six holes need two rows: a taller tray, the mascot a little higher.
    group: 6,
    trayY: 0,
    trayH: 80,
    lipInFront: false,
    boatY: -36,
    pumoY: 54,
    holeSize: 28,
    holeScale: 1.15,
    holes: [...row(14, [-36, 0, 36]), ...row(-14, [-36, 0, 36])],
  },
];

/** Scale of the boat and of the mascot within a box. */
export const BOAT_SCALE = 0.93;
export const PUMO_SCALE = 0.9;

/** The three decorations on the mascot's head, relative to the mascot's centre (before its scale). */
const DECORATIONS: readonly { name: string; x: number; y: number; scale: number; angle: number }[] = [
  { name: "pumo_mjing", x: 0, y: 4, scale: 1, angle: 0 },
  { name: "pumo_hhuan", x: 0, y: 30, scale: 1, angle: 0 },
  { name: "pumo_pdai", x: 22, y: 37, scale: 0.85, angle: -20 },
];

function holeNode(i: number, spot: HoleSpot, layout: BoxLayout): PrefabNode {
  const size = Math.round((layout.holeSize / layout.holeScale) * 100) / 100;
  return {
    name: `hole${i + 1}`,
    position: [spot.x, spot.y],
    scale: layout.holeScale,
    size: [size, size],
    components: [sprite(img("hole1"), true), { type: "UIOpacity" }, { type: "HoleAction" }],
  };
}

/** The unlock button of a locked box, inside the lid's first child so it shows with the lid. */
function lockHolder(): PrefabNode {
  return {
    name: "lock",
    children: [
      {
        name: "btn_adv",
        position: [44, -20],
        scale: 0.8,
        size: [48, 36],
        components: [sprite(pumoImg("btn_adv")), ...button()],
      },
    ],
  };
}

export function boxPrefab(layout: BoxLayout): PrefabNode {
  const frame: PrefabNode = {
    name: "img_frame",
    position: [0, layout.trayY],
    size: [TRAY_W, layout.trayH],
    components: [sprite(img(layout.group === 6 ? "game_xiangzi1_0" : "game_xiangzi1_1"), true)],
    children: [lockHolder()],
  };
  const holes = layout.holes.map((s, i) => holeNode(i, s, layout));
  const decorations: PrefabNode[] = DECORATIONS.map((d) => ({
    name: d.name,
    active: false,
    position: [d.x * PUMO_SCALE, layout.pumoY + d.y * PUMO_SCALE],
    scale: d.scale * PUMO_SCALE,
    angle: d.angle,
    components: [sprite(pumoImg(d.name))],
  }));
  const tray: PrefabNode[] = layout.lipInFront
    ? [
        {
          name: "img_back",
          position: [0, layout.trayY],
          size: [TRAY_W, layout.trayH],
          components: [sprite(img("game_xiangzi1_0"), true)],
        },
        ...holes,
        frame,
      ]
    : [frame, ...holes];
  const action: Record<string, Json> = {
    type: "PumoAction",
    imgFarme: { $comp: "img_frame", type: "Sprite" },
    chuanSp: { $comp: "chuan", type: "Skeleton" },
    pumoSp: { $comp: "pumo", type: "Skeleton" },
    stateNodes: DECORATIONS.map((d) => ({ $node: d.name })),
  };
  if (layout.lipInFront) action.imgBack = { $comp: "img_back", type: "Sprite" };
  return {
    name: `pumoPanel${layout.group}`,
    size: [TRAY_W, 150],
    components: [{ type: "UIOpacity" }, action],
    children: [
      { name: "chuan", position: [0, layout.boatY], scale: BOAT_SCALE, components: [skeleton("spine/game_chua")] },
      { name: "pumo", position: [0, layout.pumoY], scale: PUMO_SCALE, components: [skeleton("spine/pumo")] },
      ...decorations,
      ...tray,
    ],
  };
}

/** One lily pad: the locked picture, the floating pad, and the two buttons. */
export function slotPrefab(): PrefabNode {
  return {
    name: "slot",
    size: [96, 96],
    components: [
      { type: "UIOpacity" },
      {
        type: "SlotAction",
        imgHy: { $comp: "imgHy", type: "Sprite" },
        hySp: { $comp: "hySp", type: "Skeleton" },
        imgShare: { $node: "imgShare" },
        imgAdv: { $node: "btn_adv" },
      },
    ],
    children: [
      { name: "imgHy", components: [sprite(img("lily_pad_locked"))] },
      { name: "hySp", active: false, components: [skeleton("spine/hy")] },
      { name: "imgShare", active: false, position: [28, -30], size: [40, 40], components: button() },
      {
        name: "btn_adv",
        position: [28, -30],
        scale: 0.8,
        size: [48, 36],
        components: [sprite(pumoImg("btn_adv")), ...button()],
      },
    ],
  };
}
