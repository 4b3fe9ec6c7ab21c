/** A rectangle of device pixels, y down from the top of the canvas. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const area = (b: Box) => Math.max(0, b.maxX - b.minX) * Math.max(0, b.maxY - b.minY);
const union = (a: Box, b: Box): Box => ({
  minX: Math.min(a.minX, b.minX),
  minY: Math.min(a.minY, b.minY),
  maxX: Math.max(a.maxX, b.maxX),
  maxY: Math.max(a.maxY, b.maxY),
});

/**
 * The parts of the canvas a frame has to draw again: where changed things were and where they are
 * now, in CSS pixels, as a few boxes (things moving at the top and the bottom of the screen at once
 * stay two boxes, not one that covers the middle too). When they cover more than a share of the
 * canvas, drawing all of it is as cheap, and the region says so.
 */
export class DirtyRegion {
  private boxes: Box[] = [];
  private all = false;

  constructor(
    /** Canvas size in CSS pixels. */
    private width: number,
    private height: number,
    /** Above this share of the canvas the whole canvas is drawn. */
    private readonly fullShare = 0.5,
    /** Boxes kept apart at most; each costs the frame one more pass over the scene. */
    private readonly maxBoxes = 2,
  ) {}

  /** Starts a frame; `all` when the whole canvas must be drawn whatever changes. */
  begin(width: number, height: number, all: boolean): void {
    this.width = width;
    this.height = height;
    this.boxes = [];
    this.all = all;
  }

  /** Everything must be drawn: no need to measure anything more this frame. */
  get isAll(): boolean {
    return this.all;
  }

  markAll(): void {
    this.all = true;
  }

  /** Adds an area in CSS pixels; an empty one, or one wholly off the canvas, adds nothing. */
  add(minX: number, minY: number, maxX: number, maxY: number): void {
    if (this.all) return;
    if (Number.isNaN(minX + minY + maxX + maxY)) {
      this.all = true;
      return;
    }
    const b: Box = {
      minX: Math.max(0, minX),
      minY: Math.max(0, minY),
      maxX: Math.min(this.width, maxX),
      maxY: Math.min(this.height, maxY),
    };
    if (!(b.maxX > b.minX && b.maxY > b.minY)) return;
    let merged = b;
    // Boxes that meet become one.
    for (let changed = true; changed; ) {
      changed = false;
      for (let i = 0; i < this.boxes.length; i++) {
        const o = this.boxes[i]!;
        if (o.minX <= merged.maxX && merged.minX <= o.maxX && o.minY <= merged.maxY && merged.minY <= o.maxY) {
          merged = union(o, merged);
          this.boxes.splice(i, 1);
          changed = true;
          break;
        }
      }
    }
    this.boxes.push(merged);
    while (this.boxes.length > this.maxBoxes) this.mergeCheapest();
    const covered = this.boxes.reduce((s, x) => s + area(x), 0);
    if (covered > this.fullShare * this.width * this.height) this.all = true;
  }

  /**
   * What to draw, in device pixels (`resolution` per CSS pixel), each box widened by `pad` device
   * pixels for smoothing at the edges: "all", "nothing", or rectangles inside the canvas.
   */
  result(resolution: number, pad = 2): "all" | "nothing" | PixelRect[] {
    if (this.all) return "all";
    if (!this.boxes.length) return "nothing";
    const bw = Math.round(this.width * resolution);
    const bh = Math.round(this.height * resolution);
    return this.boxes.map((b) => {
      const x0 = Math.max(0, Math.floor(b.minX * resolution) - pad);
      const y0 = Math.max(0, Math.floor(b.minY * resolution) - pad);
      const x1 = Math.min(bw, Math.ceil(b.maxX * resolution) + pad);
      const y1 = Math.min(bh, Math.ceil(b.maxY * resolution) + pad);
      return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
    });
  }

  /** Joins the two boxes whose union adds the least area. */
  private mergeCheapest(): void {
    let best = [0, 1];
    let bestGrowth = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.boxes.length; i++)
      for (let j = i + 1; j < this.boxes.length; j++) {
        const a = this.boxes[i]!;
        const b = this.boxes[j]!;
        const growth = area(union(a, b)) - area(a) - area(b);
        if (growth < bestGrowth) {
          bestGrowth = growth;
          best = [i, j];
        }
      }
    const [i, j] = best as [number, number];
    const u = union(this.boxes[i]!, this.boxes[j]!);
    this.boxes.splice(j, 1);
    this.boxes.splice(i, 1, u);
  }
}
