import { GameListTableItem } from "./GameListTableItem";
import { GameIds } from "./GameType";

/**
 * The game list as the app ships it (the same rows as the table's gameListCfg). It stands in for
 * the table until the table bundle has loaded, and for a row the table lacks or gets wrong.
 */
export function builtInGames(): GameListTableItem[] {
  const puzzle = Object.assign(new GameListTableItem(), {
    id: GameIds.Screw,
    bundleName: "pumo",
    title: "Candy Pond",
    desc: "精品游戏期待您的体验",
    new: false,
    hot: false,
    ttVer: "1.0.3",
    wxVer: "1.0.4",
    initScene: "pumoGame",
    address: { bundlePath: "pumo", resPath: "" },
  });
  return [puzzle];
}
