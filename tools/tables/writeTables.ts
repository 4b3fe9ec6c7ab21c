// Writes the game's fixed JSON tables (bundle "table") and the text table (bundle "l10n").
// The data lives here as typed literals so a reviewer reads one file; run after editing it.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Two folders up from this script, so the output paths do not depend on the directory it is
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * Holds no id, because ids come from a row's position in its list.
 */
type Deco = [name: string, count: number, x: number, y: number];

/**
 * Row order is data here: inserting or moving a row renumbers those after it. Counts need not rise
 * down a list, and a name can recur in another scene, as 椰子树 does in "1" and "2".
 */
const scenes: Record<string, Deco[]> = {
  "1": [
    ["鳄鱼", 22, 0, -180],
    ["骑鳄鱼的噗噗", 25, 0, 0],
    ["摩天轮", 39, 120, 130],
    ["过山车", 53, -85, 135],
    ["旋转木马", 55, 150, 20],
    ["滑梯", 133, 59, 99],
    ["大黄鸭", 136, 210, -90],
    ["水上沙滩球", 218, 165, -250],
    ["噗噗", 148, -275, -346],
    ["沙滩桶", 100, 265, -310],
    ["沙滩球", 100, 233, -504],
    ["鱼", 100, -195, -20],
    ["椰子树", 100, 250, 600],
  ],
  "2": [
    ["噗噗", 100, -151, 97],
    ["遮阳伞", 200, -251, 325],
    ["桌子", 300, -157, -264],
    ["椰子饮料", 400, -41, -176],
    ["水果盘", 500, -225, -204],
    ["沙滩球", 600, -257, -408],
    ["杆上泳圈", 700, 287, 163],
    ["巨嘴鸟", 800, 289, 257],
    ["椰子树", 900, 233, 567],
  ],
  "3": [
    ["大熊猫", 100, -23.328, -217.435],
    ["噗噗", 200, -146.294, -327.489],
    ["土拨鼠", 300, 280.176, -327.489],
    ["火锅食材", 400, 18, -412.597],
    ["全部食材", 500, -171.38, -412.597],
    ["长嘴壶", 600, 39.328, -266.697],
    ["变脸面具", 700, 280.176, -327.489],
    ["喷泉", 800, 256.724, -205.674],
    ["灯笼", 900, -205.702, -90.092],
    ["佛像光环", 1000, 16.215, 374.546],
    ["白鹤", 1100, 240.443, 85.592],
    ["瀑布", 1200, 48.578, 161.876],
    ["竹子", 1300, 309.792, 6.997],
  ],
};

/**
 * Numbering restarts at 1 in each scene. The first row of "1" becomes { id: 1, name: "鳄鱼", count:
 * 22, x: 0, y: -180 }.
 */
export const cjunlockCfg = Object.fromEntries(
  Object.entries(scenes).map(([k, list]) => [
    k,
    list.map(([name, count, x, y], i) => ({ id: i + 1, name, count, x, y })),
  ]),
);

/**
 * The amount is given twice, as `count` and inside `text`, and nothing checks that they agree:
 * r(3, 2, "Clear Candies*2") needs both changed together.
 */
const r = (id: number, count: number, text: string) => ({ id, count, text });
/**
 * The outer id numbers the entry, while the id passed to `r` names the kind of reward and repeats
 * across entries. `prop` stays an array even for a single reward.
 */
export const surpriseListCfg = [
  { id: 1, prop: [r(5, 30, "Energy for 30 Mins")] },
  { id: 2, prop: [r(1, 1, "Add Duckweed*1"), r(2, 1, "Unlock Location*1")] },
  { id: 3, prop: [r(3, 2, "Clear Candies*2")] },
  { id: 4, prop: [r(4, 1, "Smash the Card*1"), r(3, 1, "Clear Candies*1")] },
  { id: 5, prop: [r(5, 30, "Energy for 30 Mins")] },
  { id: 6, prop: [r(1, 1, "Add Duckweed*1"), r(3, 1, "Clear Candies*1")] },
  { id: 7, prop: [r(4, 2, "Smash the Card*2")] },
];

export const gameListCfg = [
  {
    id: 1,
    bundleName: "pumo",
    title: "Candy Pond",
    desc: "精品游戏期待您的体验",
    new: false,
    hot: false,
    ttVer: "1.0.3",
    wxVer: "1.0.4",
    initScene: "pumoGame",
    address: { bundlePath: "pumo", resPath: "" },
  },
];

/**
 * `default`, `fallback` and each listed language need a matching top-level key in
 * `resourceBundle`; a new language means editing both.
 */
export const resourceList = { default: "en-US", fallback: "en-US", languages: ["en-US"] };

/**
 * Keys must be kept letter for letter: `YouwillloseNcandies` and `youwilllosencandies` differ only
 * in case yet hold different texts. Values are written out exactly too, including the trailing
 * space in "Level 1 ".
 */
export const resourceBundle = {
  "en-US": {
    translation: {
      YouwillloseNcandies: "You will lose N candies",
      youwilllosencandies: "You will lose N points of energy",
      FreeClaim: "Free Claim",
      Energyfor30min: "Energy for 30 Mins",
      ClaimToday: "Claim Today",
      Congratulations: "Congratulations on getting the reward Unlock Locationx1",
      HomePage: "Home",
      Restart: "Restart",
      Claim: "Claim",
      Prompt: "Prompt",
      Loading: "Loading...",
      Cancel: "Cancel",
      Continue: "Continue",
      "Loading...": "Loading...",
      Watchthevideo: "Watch the video one more time to get unlimited energy today",
      FreeVideos: "Free Videos",
      Unlimitedfor20Minutes: "Unlimited for 20 Mins",
      UnlimitedEnergyToday: "Unlimited Energy Today",
      ClearCandies: "Clear Candies",
      UseImmediately: "Use Immediately",
      Resurrectimmediately: "Resurrect immediately and get a box!",
      SoundEffects: "Sound Effects",
      Vibration: "Vibration",
      Music: "Music",
      Settings: "Settings",
      ChallengeFailed: "Challenge Failed",
      Retry: "Retry",
      Level1: "Level 1 ",
      Missioncompletion: "Mission completion",
      RewardLost: "Reward Lost",
      ClaimTomorrow: "Claim Tomorrow",
    },
  },
};

/**
 * Replaces the whole file, so edits made by hand in the JSON are lost on the next run. The target
 * folder must already exist, as writeFileSync does not create it.
 */
function write(rel: string, value: unknown): void {
  writeFileSync(join(root, rel), `${JSON.stringify(value, null, 2)}\n`);
}

// Writes only when the script is started directly; importing the module gives the tables without
// touching the disk.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The writes run one after another, so if one throws, the files before it are already replaced
  // and those after it keep their old content.
  write("assets/table/cjunlockCfg.json", cjunlockCfg);
  write("assets/table/surpriseListCfg.json", surpriseListCfg);
  write("assets/table/gameListCfg.json", gameListCfg);
  write("assets/l10n/resource-list.json", resourceList);
  write("assets/l10n/resource-bundle.json", resourceBundle);
}
