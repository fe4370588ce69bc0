import { Engine } from "../engine/Engine";
import { ConfigMgr } from "../app/ConfigMgr";
import { Log } from "../core/Log";
import type { TableRow } from "./BattleTypes";
import { Battle3DUnit } from "./Battle3DUnit";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { isVariantName } from "./AssetNames";

/** How long the stage waits at most for its monsters' models, ms. */
const LOAD_WAIT_MS = 30000;

/** One model path being loaded in this stage, and how its waiters are told. */
interface LoadWait {
  done: Promise<void>;
  signal: () => void;
}

/** A monster: its monsters row, attack and the model of the row's texture variant. */
export class Monster extends Battle3DUnit {
  /** Monster models being loaded this stage, by model path. */
  static _loadings = new Map<string, LoadWait>();
  private static _allLoaded: Promise<void> | null = null;

  monsterCfg: TableRow | null = null;
  monsterCfgId = 0;
  attack = 0;
  lastAttackTick = 0;

  protected override _loadCreature(): void {
    super._loadCreature();
    this.lastAttackTick = 0;
    const row = this.monsterCfg;
    if (row) {
      this.alertDist = Number(row.ALERT_DIST) || 0;
      this.atkDist = Number(row.ATK_DIST) || 0;
      const speed = Number(row.SPEED) || 0;
      this.moveSpeed = speed;
      this.currentUISpeed = speed;
    }
  }

  protected override async _doLoad(): Promise<void> {
    const url = this._modelUrl();
    if (!url) {
      Log.error("Monster", "failed to get url for " + this.creatureType + " " + this.creatureId);
      this.modelLoadFailed = true;
      return;
    }
    this.url = url;
    const alt = String(this.monsterCfg?.ALT ?? "");
    if (alt && !isVariantName(alt)) Log.error("Monster", "texture variant refused: " + JSON.stringify(alt));
    this.variant = isVariantName(alt) ? alt : "";
    let wait = Monster._loadings.get(url);
    const first = !wait;
    if (!wait) {
      let signal: () => void = () => {};
      const done = new Promise<void>((r) => (signal = r));
      wait = { done, signal };
      Monster._loadings.set(url, wait);
    }
    try {
      await this._loadModel(url, this.variant);
    } finally {
      // a model that never came is reported too: the stage goes on without it
      if (first) wait.signal();
    }
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    const row = this.monsterCfg;
    if (this._vObj && row && !this.disposed) {
      const speed = Number(row.SPEED);
      if (speed) {
        this.moveSpeed = speed;
        this.currentUISpeed = speed;
      }
      const scale = Number(row.SCALE);
      if (scale) this.scale = scale;
    }
  }

  /** A monster of the monsters row (loading goes on); null when the row is missing. */
  static load(monsterCfgId: number | string): Monster | null {
    const row = ConfigMgr.monsterCfgFromCfgId(monsterCfgId);
    if (!row) {
      Log.error("MonsterLoad", "error loading monster " + monsterCfgId + ": cfg NOT found!");
      return null;
    }
    return Creatures3DMgr.loadMonster(String(row.C_ID), row);
  }

  /** Tells every waiter and forgets the stage's loads. */
  static resetLoadAwaiter(): void {
    for (const w of Monster._loadings.values()) w.signal();
    Monster._loadings.clear();
    Monster._allLoaded = null;
  }

  /** One wait for every model load registered this stage (at most 30 s); null when none is. */
  static getAllLoadedAwaiter(): Promise<void> | null {
    if (Monster._loadings.size === 0) return null;
    if (!Monster._allLoaded) {
      const all = Promise.all([...Monster._loadings.values()].map((w) => w.done)).then(() => {});
      const timeout = new Promise<void>((r) => Engine.timer.once(LOAD_WAIT_MS, Monster, r, null, false));
      Monster._allLoaded = Promise.race([all, timeout]);
    }
    return Monster._allLoaded;
  }
}

