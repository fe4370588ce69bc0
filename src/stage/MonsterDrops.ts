/*
 * Handles a monster's death in two stages: it reports a boss kill and takes the monster out of
 * play, then turns the drop record into pickups at the place of death. The pickups go through one
 * local helper, which fills in item, count and position and attaches the drop script. Whether they
 * fly to the player at once depends mostly on the stage being settled already.
 */
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { platform } from "../engine/Platform";
import { RunModules } from "./RunModules";
import { Ctx, Scripts, type Unit, logEvent } from "./StageShared";

/** A killed monster: the boss event, its scripts off, its drops. */
export function onMonsterDead(m: Unit, drop: Unit | null): void {
  const cfg = m.monsterCfg ?? {};
  if (Number(cfg.TYPE) === 3) {
    MessageCenter.dispatch(MsgTypes.GAME_BOSS_KILLED, cfg.Id);
    logEvent("bosskill", cfg.Id);
    // Logged on top of the plain boss kill only when the total hurt is zero or not set.
    if ((Ctx().totalHurt ?? 0) <= 0) logEvent("bosskillp", cfg.Id);
  }
  m.visible = false;
  Scripts().removeAllScript?.(m);
  if (!drop) return;
  const x = m.uiPos?.x ?? 0;
  const y = (m.uiPos?.y ?? 0) - (m.zBias ?? 0);
  const settled = !!Ctx().isStageSettled;
  const D = RunModules.DropCreature;
  const sound = RunModules.GameSound;
  // A pickup that failed to load is skipped, and one without a script stays where it dropped.
  const made = (d: Unit | null | undefined, item: number, count: number, fly: boolean): void => {
    if (!d) return;
    d.itemId = item;
    d.itemCount = count;
    d.setUIPos?.(x, y);
    d.visible = true;
    const s = RunModules.DropScript ? Scripts().addGameScript?.(d, RunModules.DropScript) : null;
    if (fly) s?.flytoPlayer?.();
  };
  if (Number(drop.gold) > 0) {
    // The gold amount only decides whether gold drops; one or two pieces appear at even odds, each
    // counting 1.
    const pieces = platform().rng.random() < 0.5 ? 2 : 1;
    for (let i = 0; i < pieces; i++) made(D.load?.("gold"), 1, 1, settled);
    sound.playCollectGold?.();
  }
  // Hearts fly to the player even when the stage is not settled.
  for (let i = 0; i < Number(drop.redHart ?? 0); i++) made(D.load?.("heart"), 8, 1, true);
  if (Number(drop.stone) > 0) made(D.load?.("diamond"), 4, Number(drop.stone), settled);
  let equip = false;
  for (const it of drop.items ?? []) {
    const id = Number(it.itemId);
    if (id === 4) made(D.load?.("diamond"), 4, Number(it.count), settled);
    else if (id > 100) {
      equip = true;
      const row = RunModules.Equip.getEquipInfoFCfg?.(id);
      if (!row) {
        Log.error("GameDrop", `equip[${id}] NOT found!`);
        continue;
      }
      // The row's place picks the icon: place 3 gives qvrn_zb_icon_103.png.
      made(D.LoadOther?.(`assets2d/equipicon/qvrn_zb_icon_10${String(row.place)}.png`), id, Number(it.count), settled);
    }
  }
  if (equip) sound.playDropEquip?.();
}
