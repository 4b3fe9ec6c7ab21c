import { EventTarget } from "../engine/core/EventTarget";

/** Names of the events on the shared `gameEvent` target; events carry no arguments. */
export const GameEventDefine = {
  enterGameEvent: "enter_game_event",
  exitGameEvent: "exit_game_event",
  /** A game's window is open and covers the screen (after `enterGameEvent`). */
  gameShownEvent: "game_shown_event",
  PlayerHpUpdateEvent: "player_hp_update_Event",
  CjbgUnlockEvent: "cjbg_unlock_event",
  refreshMainPropEvent: "refresh_main_prop_event",
  refreshBoxPropEvent: "refresh_box_prop_event",
  skinDressedEvent: "skin_dressed_event",
  refreshHallRankEvent: "refresh_hall_rank_event",
  uploadTargetCardGlodCountEvent: "upload_target_card_glod_count_event",
  GameClickBlockEvent: "game_click_block_event",
  refreshGame2LevelEvent: "refresh_game2_level_event",
} as const;

/** The one shared event target of the game. */
export const gameEvent = new EventTarget();
