/** Gain over time, zero outside [0, length]. */
export interface Envelope {
  readonly length: number;
  at(t: number): number;
}

/** Note envelope: `hold` is how long the key is down; the release follows it. */
export function adsr(hold: number, attack: number, decay: number, sustain: number, release: number): Envelope {
  const levelAt = (t: number): number => {
    if (t < attack) return t / attack;
    if (t < attack + decay) return 1 - ((1 - sustain) * (t - attack)) / decay;
    return sustain;
  };
  const releaseFrom = levelAt(hold);
  return {
    length: hold + release,
    at(t: number): number {
      if (t < 0 || t >= hold + release) return 0;
      if (t < hold) return levelAt(t);
      return releaseFrom * (1 - (t - hold) / release);
    },
  };
}

/** Struck or plucked: quick linear rise, exponential fall, cut where it is inaudible. */
export function perc(attack: number, decayTau: number, length = attack + decayTau * 7): Envelope {
  return {
    length,
    at(t: number): number {
      if (t < 0 || t >= length) return 0;
      if (t < attack) return t / attack;
      const tailFade = Math.min(1, (length - t) / (decayTau * 0.5));
      return Math.exp(-(t - attack) / decayTau) * tailFade;
    },
  };
}

/** Smooth rise, plateau, smooth fall (raised-cosine edges) for airy noise beds. */
export function swell(rise: number, hold: number, fall: number): Envelope {
  const length = rise + hold + fall;
  return {
    length,
    at(t: number): number {
      if (t < 0 || t >= length) return 0;
      if (t < rise) return 0.5 - 0.5 * Math.cos((Math.PI * t) / rise);
      if (t < rise + hold) return 1;
      return 0.5 + 0.5 * Math.cos((Math.PI * (t - rise - hold)) / fall);
    },
  };
}
