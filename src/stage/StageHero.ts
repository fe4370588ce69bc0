import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import type { HeroService } from "../battle/BattleLinks";
import { Engine } from "../engine/Engine";
import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { BN, C3, Scripts, TAG, type Unit } from "./StageShared";

/** The hero on the stage: its model set by the worn weapon, its placing, its entry, its death and relive. */
export const StageHero = {
  /** What the hero's script asks of the rules, the stage and the sound. */
  heroService(S: typeof GameStage): HeroService {
    return {
      battleData: () => BN().battleData,
      lockMonster: (m) => BN().lockMonster?.(m),
      checkIsBattleOver: () => BN().checkIsBattleOver?.(),
      attackPlayer: (attacker, hitObj) => Number(BN().attackPlayer?.(attacker, hitObj)) || 0,
      getRoleRes: (kind) => S.getRoleRes(kind) ?? "",
      chapterId: () => S._currentLoadChapterId,
      onPlayerDead: () => S.onPlayerDead(),
      playSound: (name) => {
        const snd = RunModules.GameSound;
        if (name.startsWith("footstep")) snd.playFootStep?.(Number(name.slice(8)) || 1);
        else if (name === "arrow") snd.playArrow?.();
        else if (name === "arrow2") snd.playArrow2?.();
        else if (name === "arrow3") snd.playArrow3?.();
      },
    };
  },

  /** The hero's model, bullet, attack and hit effects by the worn weapon. */
  getRoleRes(kind: number): string | undefined {
    let set = ["role1", "arrow", "atk", "hit"];
    const worn: Unit[] = (GameData.playerData as Unit)?.playEquipsInfo ?? [];
    for (const item of worn) {
      const info = RunModules.Equip.getEquipInfoById?.(item.instId);
      if (!info || Number(info.Place) !== 1) continue;
      const id = Number(item.itemId ?? info.ItemId);
      if ([103, 115, 127, 139, 151].includes(id)) set = ["role2", "arrow2", "atk2", "hit2"];
      else if ([102, 114, 126, 138, 150].includes(id)) set = ["role3", "arrow3", "atk3", "hit3"];
      else set = ["role1", "arrow", "atk", "hit"];
    }
    return set[kind];
  },

  /** Loads the hero once and readies it hidden, with the run's numbers and its script suspended. */
  initMainRole(S: typeof GameStage): void {
    const c3 = C3();
    if (!c3.mainRole && c3.loadMainRole) {
      c3.loadMainRole(S.getRoleRes(0));
      void RunModules.BulletsMgr.preBuildBullet?.(S.getRoleRes(1), 10);
    }
    const hero: Unit | null = c3.mainRole ?? null;
    if (!hero) {
      Log.error(TAG, "Failed to load main role!!");
      return;
    }
    const bd: Unit = BN().battleData ?? {};
    hero.friendlyHint = S._friendlyHiLight;
    hero.setUIPos?.(0, 0);
    hero.oriented = 0;
    hero.currentUISpeed = bd.moveSpeed ?? hero.currentUISpeed;
    hero.moveSpeed = bd.moveSpeed ?? hero.moveSpeed;
    hero.visible = false;
    hero.isDead = false;
    if (bd.maxHP !== undefined) hero.maxHp = bd.maxHP;
    if (bd.curHP !== undefined) hero.curHp = bd.curHP;
    const PS = RunModules.PlayerScript;
    if (PS && Scripts().getGameScript) {
      let s = Scripts().getGameScript(hero, PS);
      if (!s) s = Scripts().addGameScript(hero, PS);
      if (s) Scripts().suspend?.(s);
    }
    void S.preDrawMainRoleEffect();
  },

  async preDrawMainRoleEffect(S: typeof GameStage): Promise<void> {
    for (const name of [S.getRoleRes(3), S.getRoleRes(2), "role_hurt", "smoke", "mdead2", "lock1"]) {
      if (name) C3().show3DEffct?.(name, -1000, -1000, 500, null, true);
    }
  },

  /** Battle start: the hero shows at the entry, takes the run's numbers and gets control. */
  activateMainRole(S: typeof GameStage): void {
    const hero: Unit | null = C3().mainRole ?? null;
    if (!hero) return;
    const bd: Unit = BN().battleData ?? {};
    const before = hero.curHp;
    hero.visible = true;
    hero.isInMoving = false;
    const e = RunModules.BattleWorld.entryDoor ?? { x: 0, y: 0 };
    hero.setUIPos?.(e.x, e.y - (hero.boundR ?? 0));
    // the model, shadow and highlight go to the entry at once, not at the hero's first move
    hero._refreshPos?.();
    hero.oriented = 0;
    if (bd.maxHP !== undefined) hero.maxHp = bd.maxHP;
    if (bd.curHP !== undefined) hero.curHp = bd.curHP;
    hero.isDead = hero.curHp <= 0;
    if (RunModules.HpBarScipt) Scripts().addGameScript?.(hero, RunModules.HpBarScipt);
    Scripts().returnControlAll?.(hero, true);
    if (hero.isDead || hero.curHp !== before) {
      Engine.timer.once(20, S, () => {
        Scripts().noticeHpChanged?.(hero);
        if (hero.isDead) S.onPlayerDead();
      });
    }
  },

  onPlayerDead(): void {
    const hero: Unit | null = C3().mainRole ?? null;
    hero?.playAction?.("dead", false);
    RunModules.GameSound.playPlayerDead?.();
    MessageCenter.dispatch(MsgTypes.GAME_PLAYER_DEAD);
  },

  onPlayerRevived(): void {
    (C3().mainRole as Unit | null)?.playIdleAct?.();
  },
};
