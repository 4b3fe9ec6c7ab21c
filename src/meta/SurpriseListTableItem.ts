/** One reward of a daily gift entry, with the text shown under its icon. */
export interface SurpriseReward {
  id: number;
  count: number;
  text: string;
}

/** A daily gift entry: one or two rewards. */
export class SurpriseListTableItem {
  id = 0;
  prop: SurpriseReward[] = [];

  key(): number {
    return this.id;
  }
}
