// Prefab templates of the prop effects ("prefab/effect/..."), the hammer ("prefab/chuizi"), the
// sweeper ("prefab/qingkong"), the release burst ("prefab/baodian") and the bomb card's ring
// ("prefab/bombTip"), plus the rainbow burst's root clip.
import type { PrefabNode } from "./prefabs";

type Json = PrefabNode[string];

const fx = (name: string): Json => ({ $asset: `images/effect/${name}` });
const sprite = (frame: Json): Json => ({ $type: "Sprite", spriteFrame: frame });
const skeletonComp = (data: string): Json => ({ type: "Skeleton", skeletonData: { $asset: `spine/${data}` } });
const effect = (paths: string[]): Json => ({
  type: "PlayEffect",
  skeletons: paths.map((p) => ({ $comp: p, type: "Skeleton" })),
});

function skel(name: string, data: string, extra: Partial<PrefabNode> = {}): PrefabNode {
  return { name, ...extra, components: [skeletonComp(data)] };
}

/** The spinning top: the fire trail behind it, the top, and the landing hit. */
export function spinningTopPrefab(): PrefabNode {
  return {
    name: "prop_effect1",
    components: [effect(["hit"])],
    children: [
      {
        name: "huo",
        position: [0, -20],
        components: [
          {
            type: "ParticleSystem",
            emissionRate: 60,
            life: 0.35,
            lifeVar: 0.1,
            startSize: 22,
            endSize: 6,
            startColor: { $color: "#ffd23f" },
            endColor: { $color: "#f2494b" },
            angle: -90,
            angleVar: 18,
            speed: 90,
            speedVar: 30,
            maxParticles: 40,
            playOnLoad: false,
          },
        ],
      },
      { name: "feiluo", size: [64, 72], components: [sprite(fx("feiluo"))] },
      skel("hit", "chuizi"),
    ],
  };
}

/** The big explosion: two bursts, one turned, over each other. */
export function bombBurstPrefab(): PrefabNode {
  return {
    name: "prop_effect2",
    components: [effect(["zhadan", "zhadan2"])],
    children: [
      skel("zhadan", "zhadan", { scale: 1.7 }),
      skel("zhadan2", "zhadan", { scale: 1.1, angle: 30, position: [14, 10] }),
    ],
  };
}

/** The rainbow burst: the spinning ball in its glow over an explosion; the root clip pops it in and out. */
export function rainbowBurstPrefab(): PrefabNode {
  return {
    name: "prop_effect3",
    components: [
      { type: "Animation", clips: [{ $asset: "anim/prop_effect3", assetType: "AnimationClip" }] },
      effect(["qiu", "zhadan"]),
    ],
    children: [skel("zhadan", "zhadan", { scale: 1.2 }), skel("qiu", "jiguangqiu", { scale: 1.3 })],
  };
}

export function rainbowBurstClip(): unknown {
  return {
    name: "prop_effect3",
    duration: 3,
    curves: {
      "": {
        scaleX: [
          [0, 0.2],
          [0.25, 1.25],
          [0.4, 1],
          [2.5, 1],
          [2.9, 0.4],
        ],
        scaleY: [
          [0, 0.2],
          [0.25, 1.25],
          [0.4, 1],
          [2.5, 1],
          [2.9, 0.4],
        ],
        opacity: [
          [0, 255],
          [2.5, 255],
          [2.9, 0],
        ],
      },
    },
  };
}

/** One laser beam of the lolly. */
export function beamPrefab(): PrefabNode {
  return { name: "jiguang", components: [effect(["beam"])], children: [skel("beam", "jiguangqiu")] };
}

/** The small blast on one caught pin. */
export function smallBlastPrefab(): PrefabNode {
  return {
    name: "bomb",
    components: [effect(["zhadan"])],
    children: [skel("zhadan", "zhadan", { scale: 0.55 })],
  };
}

/** The hammer: the mallet (its head on the node's origin) and the hit it lands. */
export function hammerPrefab(): PrefabNode {
  return {
    name: "chuizi",
    components: [effect(["hit"])],
    // The hit flashes behind the mallet, so the mallet stays in sight as it lands.
    children: [
      skel("hit", "chuizi", { scale: 1.2 }),
      { name: "img", position: [-18, -22], size: [120, 120], components: [sprite(fx("hammer"))] },
    ],
  };
}

/** The sweeper: its picture is on the root, because the candies it carries are its children. */
export function sweeperPrefab(): PrefabNode {
  return { name: "qingkong", size: [170, 100], components: [sprite(fx("qingkong"))] };
}

export function releaseBurstPrefab(): PrefabNode {
  return { name: "baodian", components: [effect(["puffs"])], children: [skel("puffs", "baodian")] };
}

export function bombRingPrefab(): PrefabNode {
  return { name: "bombTip", size: [408, 408], components: [sprite(fx("bombTip"))] };
}
