/** An RGBA colour with 0–255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));

  /** Parses "#rrggbb" or "#rrggbbaa"; throws on anything else so bad data is caught where it is read. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) throw new Error(`not a colour: "${hex}"`);
    const v = Number.parseInt(m[1]!, 16);
    const a = m[2] ? Number.parseInt(m[2], 16) : 255;
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  /** 0xRRGGBB, the form the renderer takes. */
  toNumber(): number {
    return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}
