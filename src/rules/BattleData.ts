/**
 * The hero's battle numbers. `battleBaseData` and `battleData` of
 * BattleNumerical are records of this shape; rates are fractions, times
 * seconds, HP and attack points. The element arrays are indexed 0 ice,
 * 1 fire, 2 poison, 3 bolt and hold percents of attack.
 */
export interface BattleData {
  battleLevel: number;
  battleExp: number;
  attack: number;
  attckHpExtra: number;
  maxHP: number;
  curHP: number;
  moveSpeed: number;
  /** Seconds between two shots. */
  atkSpeed: number;
  atkDist: number;
  criticalRate: number;
  critiaclAtkRate: number;
  dodgeRate: number;
  headKillRate: number;
  bulletHurtRemis: number;
  bulletHurtRemisRate: number;
  collisionHurtRemis: number;
  collisionHurtRemisRate: number;
  hurtRemission: number;
  hurtRemissionRate: number;
  restoreHP: number;
  vampiric: number;
  killBlood: number;
  reboundAtK: number;
  redHartHPAdd: number;
  comboExrtra: number;
  bossExtra: number;
  explodeAtk: number;
  fieldAtk: number;
  shuxingAdd: number;
  multyArrows: number;
  slantArrows: number;
  sideArrows: number;
  backArrows: number;
  multyShoot: number;
  reBounds: number;
  mutiKills: number;
  isPenetrate: boolean;
  afloat: boolean;
  bfloat: boolean;
  hurtImmume: boolean;
  lifeNum: number;
  reviveNum: number;
  extraExp: number;
  shuxings: number[];
  ballShuXings: number[];
  sawdShuxings: number[];
  // Fields only the current record uses.
  /** No damage is taken (the short protection after a revival). */
  hurtProtect: boolean;
  /** Fraction by which monster bullets are slowed when emitted. */
  bulletSlow: number;
  /** Element of the hero's arrows: 0 none, 1 ice, 2 fire, 3 poison, 4 bolt. */
  shuxingIdx: number;
  /** `maxHP` when the run's numbers were loaded. */
  inititalMaxHP: number;
  /** The run begins with an ability choice. */
  isHaveStartAbility: boolean;
}

/** The reset values of the shared fields (the element arrays are made fresh each time). */
const RESET_VALUES = {
  battleLevel: 1,
  battleExp: 0,
  attack: 0,
  attckHpExtra: 0,
  maxHP: 100,
  curHP: 0,
  moveSpeed: 500,
  atkSpeed: 0.6,
  atkDist: 1000,
  criticalRate: 0,
  critiaclAtkRate: 1,
  dodgeRate: 0,
  headKillRate: 0,
  bulletHurtRemis: 0,
  bulletHurtRemisRate: 0,
  collisionHurtRemis: 0,
  collisionHurtRemisRate: 0,
  hurtRemission: 0,
  hurtRemissionRate: 0,
  restoreHP: 0,
  vampiric: 0,
  killBlood: 0,
  reboundAtK: 0,
  redHartHPAdd: 0,
  comboExrtra: 0,
  bossExtra: 0,
  explodeAtk: 0,
  fieldAtk: 0,
  shuxingAdd: 0,
  multyArrows: 0,
  slantArrows: 0,
  sideArrows: 0,
  backArrows: 0,
  multyShoot: 0,
  reBounds: 0,
  mutiKills: 0,
  isPenetrate: false,
  afloat: false,
  bfloat: false,
  hurtImmume: false,
  lifeNum: 0,
  reviveNum: 1,
  extraExp: 0,
} as const;

/** The names of the fields the base record and the current record share. */
export const SHARED_FIELDS: readonly (keyof BattleData)[] = [
  ...(Object.keys(RESET_VALUES) as (keyof BattleData)[]),
  "shuxings",
  "ballShuXings",
  "sawdShuxings",
];

/** A record with every field at its reset value. */
export function newBattleData(): BattleData {
  const d = {} as BattleData;
  resetBattleData(d);
  d.hurtProtect = false;
  d.bulletSlow = 0;
  d.shuxingIdx = 0;
  d.inititalMaxHP = 0;
  d.isHaveStartAbility = false;
  return d;
}

/** Every shared field back to its reset value; the element arrays are new empty arrays. */
export function resetBattleData(d: BattleData): void {
  Object.assign(d, RESET_VALUES);
  d.shuxings = [];
  d.ballShuXings = [];
  d.sawdShuxings = [];
}

/** Copies every shared field from `from` to `to` (the element arrays by reference). */
export function copyBattleData(from: BattleData, to: BattleData): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const k of SHARED_FIELDS) dst[k] = src[k];
}

/** An element entry: an entry never set counts as 0. */
export function elementOf(list: readonly number[] | null | undefined, i: number): number {
  const v = list ? list[i] : 0;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
