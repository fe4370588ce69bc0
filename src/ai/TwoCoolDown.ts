import { AIFrame } from "./AIFrame";

/**
 * Two skills on cool-downs of their own. `choose` answers the skill whose
 * cool-down has run out (1 or 2), one of them with equal chance when both
 * have, and 0 while both still cool down.
 */
export class TwoCoolDown {
  /** Game ms from which each cool-down counts. */
  stamp1 = 0;
  stamp2 = 0;
  cd1 = 0;
  cd2 = 0;

  /** Both cool-downs start at `now` (as just used). */
  reset(now: number, cd1: number, cd2: number): void {
    this.stamp1 = now;
    this.stamp2 = now;
    this.cd1 = cd1;
    this.cd2 = cd2;
  }

  ready(skill: 1 | 2, now: number): boolean {
    return skill === 1 ? now - this.stamp1 >= this.cd1 : now - this.stamp2 >= this.cd2;
  }

  /** 1, 2 or 0 (nothing ready). */
  choose(now: number): 0 | 1 | 2 {
    const a = this.ready(1, now);
    const b = this.ready(2, now);
    if (a && b) return AIFrame.random() < 0.5 ? 1 : 2;
    return a ? 1 : b ? 2 : 0;
  }

  /** The skill was used (or ended): its cool-down counts from `now`. */
  mark(skill: 1 | 2, now: number): void {
    if (skill === 1) this.stamp1 = now;
    else this.stamp2 = now;
  }
}
