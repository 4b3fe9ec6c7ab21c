// What a scene drawing is made of: sprites (parts), skeleton bones over them, and how each
// decoration plays. Scene coordinates: origin at the canvas centre, y up, as the game places nodes.
import type { SvgDoc } from "../SvgDoc";

type Prop = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
export type Key = [number, number] | [number, number, string];
export type Timelines = Record<string, Partial<Record<Prop, Key[]>>>;

export interface AnimationDef {
  duration: number;
  timelines: Timelines;
  /** [time, sound name]: plays "cj/<name>" from the audio bundle. */
  events?: [number, string][];
}

/** One sprite, drawn in its own SVG frame (0..w, 0..h, y down). */
export interface PartDef {
  name: string;
  w: number;
  h: number;
  draw(doc: SvgDoc): void;
}

/** A bone of the decoration's skeleton; `part` names the sprite it shows. */
export interface BoneDef {
  name: string;
  parent?: string;
  x: number;
  y: number;
  part?: string;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

export interface PlayDef {
  nameA: string;
  loopA: boolean;
  nameB: string;
  loopB: boolean;
  interval: number;
}

/** A decoration (or an always-playing ambient piece) of a scene. */
export interface PieceDef {
  /** Node name in the background prefab. */
  node: string;
  /** What it depicts, for the contact sheet. */
  title: string;
  x: number;
  y: number;
  /** Node scale, when the drawing is made smaller than it stands in the scene. */
  scale?: number;
  parts: PartDef[];
  bones: BoneDef[];
  animations: Record<string, AnimationDef>;
  play: PlayDef;
  /** Ambient pieces loop from the start and are not bought. */
  ambient?: boolean;
}

/** A plain picture layer (no skeleton), e.g. a foreground or a water feature shown by the scene logic. */
export interface LayerDef {
  node: string;
  x: number;
  y: number;
  part: PartDef;
  /** Shown in the prefab before the scene logic runs. */
  active: boolean;
}

export interface SceneDef {
  id: number;
  /** Colours beyond the canvas on screens of another shape: above, beside and below it. */
  surround: { top: string; middle: string; bottom: string };
  /** The full-canvas picture behind everything. */
  background: PartDef;
  /** Draw order, back to front: decorations, ambient pieces and layers interleaved as they overlap. */
  order: (PieceDef | LayerDef)[];
  /** The decorations in table order (the background's `spines`). */
  decorations: PieceDef[];
}

export const isPiece = (x: PieceDef | LayerDef): x is PieceDef => "bones" in x;
