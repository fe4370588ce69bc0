import type { Node } from "../engine/display/Node";
import { HandyArray } from "../core/HandyArray";
import { Label } from "../engine/ui/Label";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { HPBarView } from "./HPBarView";

/** Colours of the drop-name labels by item quality 1 … 5. */
const QUALITY_COLORS = ["#ffffff", "#1fff44", "#1cd2ff", "#ff46e7", "#ff9c00"];
/** Idle monster bars kept. */
const BAR_POOL = 20;
/** Idle item-name labels kept per quality. */
const LABEL_POOL = 5;

/** The stage's layers that scroll with the world (set by the stage). */
export interface SceneLayers {
  /** The stage scene, moved by the scroll itself. */
  scene: Node | null;
  layer2D: Node | null;
  frontLayer3D: Node | null;
  backLayer3D: Node | null;
  shadowLayer: Node | null;
}

/**
 * The HP bars and drop-name labels of a stage, pooled on its 2D layer, and
 * the scroll of the stage's layers with the world.
 */
export class SceneControl {
  static _mainRoleHpBar: HPBarView | null = null;
  static _HpBars = new HandyArray<HPBarView>(BAR_POOL, false);
  /** Idle labels per quality 1 … 5 (index 0 unused). */
  static _equipNames: Label[][] = [[], [], [], [], [], []];
  /** Every monster bar made (pooled or in use), which the scroll moves. */
  static _allBars: HPBarView[] = [];
  /** The stage's layers (GameStage fills them). */
  static layers: SceneLayers = { scene: null, layer2D: null, frontLayer3D: null, backLayer3D: null, shadowLayer: null };

  /** Empty pools. */
  static init(): void {
    SceneControl._mainRoleHpBar = null;
    SceneControl._HpBars = new HandyArray<HPBarView>(BAR_POOL, false);
    SceneControl._equipNames = [[], [], [], [], [], []];
    SceneControl._allBars = [];
  }

  /** Label pool of a quality (1 … 5). */
  static equipNames(q: number): Label[] {
    return SceneControl._equipNames[Math.max(1, Math.min(5, q | 0))];
  }

  /** A stage is ready: the hero's bar once, pools filled when empty, everything hidden on the 2D layer. */
  static onSceneOK(): void {
    const layer = SceneControl.layers.layer2D;
    if (!SceneControl._mainRoleHpBar) SceneControl._mainRoleHpBar = new HPBarView();
    if (SceneControl._HpBars.length === 0) {
      for (let q = 1; q <= 5; q++) for (let i = 0; i < LABEL_POOL; i++) SceneControl.equipNames(q).push(SceneControl._makeLabel(q));
      for (let i = 0; i < 10; i++) SceneControl._HpBars.push(SceneControl._makeBar());
    }
    for (let i = 0; i < SceneControl._HpBars.length; i++) {
      const b = SceneControl._HpBars.get_at(i);
      b.visible = false;
      if (!b.parent) layer?.addChild(b);
    }
    for (let q = 1; q <= 5; q++) {
      for (const l of SceneControl.equipNames(q)) {
        l.visible = false;
        if (!l.parent) layer?.addChild(l);
      }
    }
    const hero = SceneControl._mainRoleHpBar;
    hero.visible = false;
    layer?.addChild(hero);
  }

  /** Hides the hero's bar, every pooled bar and every pooled label. */
  static reset(): void {
    if (SceneControl._mainRoleHpBar) SceneControl._mainRoleHpBar.visible = false;
    for (let i = 0; i < SceneControl._HpBars.length; i++) SceneControl._HpBars.get_at(i).visible = false;
    for (let q = 1; q <= 5; q++) for (const l of SceneControl.equipNames(q)) l.visible = false;
  }

  /** The run ended: bars and labels hidden and taken off their layer. */
  static onExit(): void {
    SceneControl.reset();
    for (let i = 0; i < SceneControl._HpBars.length; i++) SceneControl._HpBars.get_at(i).removeSelf();
    for (let q = 1; q <= 5; q++) for (const l of SceneControl.equipNames(q)) l.removeSelf();
    SceneControl._mainRoleHpBar?.removeSelf();
  }

  static getMainRoleHpBar(): HPBarView | null {
    return SceneControl._mainRoleHpBar;
  }

  /** A pooled monster bar (hidden); a new one on the 2D layer when the pool is empty (none without the layer). */
  static getMonsterHpBar(): HPBarView | null {
    const b = SceneControl._HpBars.pop();
    if (b) {
      b.visible = false;
      return b;
    }
    const layer = SceneControl.layers.layer2D;
    if (!layer) return null;
    const nb = SceneControl._makeBar();
    nb.visible = false;
    layer.addChild(nb);
    return nb;
  }

  static returnMonsterHpBar(bar: HPBarView | null | undefined): void {
    if (!bar || bar === SceneControl._mainRoleHpBar) return;
    bar.visible = false;
    if (SceneControl._HpBars.indexOf(bar) >= 0 || SceneControl._HpBars.push(bar)) return;
    // the pool is full: the bar goes for good, so no hidden bar stays on the layer or in the scroll's list
    const i = SceneControl._allBars.indexOf(bar);
    if (i >= 0) SceneControl._allBars.splice(i, 1);
    bar.destroy();
  }

  /** A pooled label of the quality, else a new one on the 2D layer. */
  static getEquipLabel(quality: number): Label | null {
    const l = SceneControl.equipNames(quality).pop();
    if (l) {
      l.visible = false;
      return l;
    }
    const layer = SceneControl.layers.layer2D;
    if (!layer) return null;
    const nl = SceneControl._makeLabel(quality);
    nl.visible = false;
    layer.addChild(nl);
    return nl;
  }

  static returnEquipLabel(label: Label | null | undefined, quality: number): void {
    if (!label) return;
    label.visible = false;
    const list = SceneControl.equipNames(quality);
    if (list.indexOf(label) >= 0) return;
    // A pool as large as the one a stage starts with: a burst of drops does not leave hidden labels on every later run's layer.
    if (list.length < LABEL_POOL) list.push(label);
    else label.destroy();
  }

  /**
   * The world scrolled by (dx, dy): the scene moves and its layers move back; the hero's bar
   * stays over the hero. Monster bars ride on their monsters, which the scroll already moved.
   */
  static transScene(dx: number, dy: number): void {
    const L = SceneControl.layers;
    if (L.scene) L.scene.pos(L.scene.x + dx, L.scene.y + dy);
    for (const n of [L.layer2D, L.frontLayer3D, L.backLayer3D, L.shadowLayer]) if (n) n.pos(n.x - dx, n.y - dy);
    const hero = SceneControl._mainRoleHpBar;
    const h = Creatures3DMgr.mainRole;
    if (hero) hero.pos(hero.x - dx, h ? h.uiPos.y - 100 : hero.y);
  }

  private static _makeBar(): HPBarView {
    const b = new HPBarView();
    SceneControl._allBars.push(b);
    return b;
  }

  private static _makeLabel(q: number): Label {
    const l = new Label();
    l.fontSize = 26;
    l.bold = true;
    l.color = QUALITY_COLORS[Math.max(1, Math.min(5, q)) - 1];
    l.align = "center";
    return l;
  }
}
