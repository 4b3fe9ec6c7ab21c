/** Every fifth level is a hard one: the home screen marks it next to the start button. */
export const isHardLevel = (level: number): boolean => level % 5 === 0;

/** Least win rates (0–1) a level must reach, per player; null where no floor is set. */
export interface LevelTarget {
  carefulPlain: number;
  casualPlain: number | null;
  casualRevived: number;
}

/**
 * The difficulty curve: a careful player wins every ordinary level without help and most hard
 * ones; a casual player wins the first levels and half of the next ones without help, and every
 * level when allowed up to five revives.
 */
export function levelTarget(level: number): LevelTarget {
  return {
    carefulPlain: isHardLevel(level) ? 0.7 : 0.95,
    casualPlain: level <= 3 ? 0.9 : level <= 10 ? 0.5 : null,
    casualRevived: 0.95,
  };
}
