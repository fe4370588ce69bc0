import { vi } from "vitest";
import type { TableRow, Vec2 } from "../../battle/BattleTypes";
import { BattleWorld } from "../../battle/BattleWorld";
import { Creature } from "../../battle/Creature";
import { GameTimer } from "../../battle/GameTimer";
import { Engine } from "../../engine/Engine";
import catalog from "../../../assets/assets3d/Conventional/catalog.json";
import { rows as creatureRows } from "../../../tools/tables/source/creatures";
import { rows as monsterRows } from "../../../tools/tables/source/monsters";

/** One emitted shot, as the world was asked for it. */
export interface Shot {
  /** Game ms of the emission. */
  t: number;
  /** Engine (real-time) ms of the emission: the clock of spaced shots. */
  real: number;
  id: string;
  x: number;
  y: number;
  dir: Vec2;
  /** The direction as a facing: degrees, 0 up, clockwise, in [0, 360). */
  facing: number;
  reach: number;
  high: number;
}

/** The facing (0 up, clockwise, [0, 360)) of a direction. */
export function facingOf(x: number, y: number): number {
  const d = (Math.atan2(x, -y) * 180) / Math.PI;
  return ((d % 360) + 360) % 360;
}

/** Signed difference a − b of two facings, in (−180, 180]. */
export function turnBetween(a: number, b: number): number {
  let d = (((a - b) % 360) + 360) % 360;
  if (d > 180) d -= 360;
  return d;
}

/** Records every `emitBullet` call (nothing is fired). */
export function recordShots(): Shot[] {
  const shots: Shot[] = [];
  vi.spyOn(BattleWorld, "emitBullet").mockImplementation((_host, x, y, motion, id, _p, high = 0) => {
    const d = motion.dir ?? { x: 0, y: 0 };
    shots.push({ t: GameTimer.currentTick, real: Engine.timer.currTimer, id, x, y, dir: { x: d.x, y: d.y }, facing: facingOf(d.x, d.y), reach: Number(motion.reach), high });
    return null;
  });
  return shots;
}

/** A beam stand-in that logs what the behaviour does with it, at game ms. */
export class FakeBeam extends Creature {
  readonly log: { t: number; what: string }[] = [];
  released = false;
  useWarning = false;
  constructor(public kind: string, public bulletCfg: TableRow | null) {
    super();
  }
  private _note(what: string): void {
    this.log.push({ t: GameTimer.currentTick, what });
  }
  showWarning(): void {
    this._note("warn");
  }
  hideWarn(): void {
    this._note("hideWarn");
  }
  turnToDir(x: number, y: number): void {
    this.setDir(x, y);
  }
  fire(): void {
    this._note("fire");
  }
  shutDown(): void {
    this._note("shutDown");
    this.visible = false;
  }
  setRealWarnLen(): void {}
  /** Game ms of each logged event of the kind. */
  times(what: string): number[] {
    return this.log.filter((e) => e.what === what).map((e) => e.t);
  }
}

/** Beams the world hands out (`prepairLaser`) and takes back (`releaseLaser`); DT by bullet id. */
export function recordBeams(dtOf: Record<string, number | string> = { laser: 1000 }): FakeBeam[] {
  const beams: FakeBeam[] = [];
  vi.spyOn(BattleWorld, "prepairLaser").mockImplementation((_host, x, y, kind) => {
    const b = new FakeBeam(kind, kind in dtOf ? { B_ID: kind, DT: dtOf[kind] } : null);
    b.setUIPos(x, y);
    beams.push(b);
    return b;
  });
  vi.spyOn(BattleWorld, "releaseLaser").mockImplementation((l) => {
    if (l instanceof FakeBeam) l.released = true;
  });
  return beams;
}



/** The shipped monsters row of the id. */
export function shippedRow(id: number): TableRow {
  const r = monsterRows.find((x) => x.Id === id);
  if (!r) throw new Error(`no monsters row ${id}`);
  return { ...r } as TableRow;
}

/** The clip lengths (name → ms) of the model the monsters row shows. */
export function realClips(monsterId: number): Record<string, number> {
  const m = shippedRow(monsterId);
  const c = [...creatureRows].reverse().find((r) => r.TYPE === "monster" && r.C_ID === m.C_ID);
  const model = catalog.models.find((x) => x.file === c?.URL);
  if (!model) throw new Error(`no model for monster ${monsterId}`);
  return Object.fromEntries(model.clips.map((k) => [k.name, Math.round(k.length * 1000)]));
}
