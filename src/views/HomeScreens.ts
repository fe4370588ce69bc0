import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Node } from "../engine/display/Node";
import { UIHelper } from "../app/UIHelper";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { publishForTests } from "../engine/render/BrowserView";
import { BackPack } from "../rules/BackPack";
import { AdManager } from "../services/AdManager";
import { ContinueGameDlg } from "../stage/ContinueGameDlg";
import { RunModules } from "../stage/RunModules";
import { AdventureUp } from "./AdventureUp";
import { AngelEvent } from "./AngelEvent";
import { DevilEvent } from "./DevilEvent";
import { Lottery } from "./Lottery";
import { MDealerEvent } from "./MDealerEvent";
import { BuyDiamond } from "./BuyDiamond";
import { BuyGold } from "./BuyGold";
import { BuyPhyDlg } from "./BuyPhyDlg";
import { FastShopDlg } from "./FastShopDlg";
import { HelpView } from "./HelpView";
import { InsufficientCoinsDlg, InsufficientGemsDlg } from "./InsufficientDlgs";
import { GameSettleDlg } from "./GameSettleDlg";
import { GameStartView } from "./GameStartView";
import { GameTalentView } from "./GameTalentView";
import { HomeLinks } from "./HomeLinks";
import { HomePage } from "./HomePage";
import { Box } from "./Box";
import { FeedbackDlg } from "./FeedbackDlg";
import { FeedbackRewardDlg } from "./FeedbackRewardDlg";
import { SettingsView } from "./SettingsView";
import { EquipView } from "./EquipView";
import { ZhuanpanView } from "./ZhuanpanView";
import { ReliveDlg } from "./ReliveDlg";
import { TryOtherGameDlg } from "./TryOtherGameDlg";

/**
 * Hands the home shell's dialogs to those who open them: the continue question
 * to the start page, the no-ad notice to the ad service, the relive,
 * settlement, ability choice and stage characters' dialogs to the run, and, in a browser, a hook by
 * which the browser tests open each dialog to look at it.
 */
export class HomeScreens {
  /** The screen the player sees: the shell's ad, else the top dialog of the home shell, else the home page or the run. */
  static screenName(): string {
    const shell = Engine.shell as { adShowing?: boolean } | null;
    if (shell?.adShowing) return "ad";
    for (const name of ["TryOtherGameDlg", "FeedbackRewardDlg", "FeedbackDlg", "InsufficientGemsDlg", "InsufficientCoinsDlg", "FastShopDlg", "GetZhuanpanReward", "ZhuanpanView", "OfflineDouble", "TaskAwardView", "BoxOpen", "BuyGold", "BuyDiamond", "HelpView", "BuyPhyDlg", "EquipUpLevel", "UpgradeLevelDlg", "GameSettleDlg", "ReliveDlg", "AdventureUp", "AngelEvent", "DevilEvent", "Lottery", "MDealerEvent"]) {
      const w = Engine.stage.findByName(name);
      if (w && w.displayedInStage && (w as { __active?: boolean }).__active !== false) return name;
    }
    const home = UIHelper.getWinLayer().children.some((c) => c.name === "HomePage" && c.visible);
    return home ? "HomePage" : "run";
  }

  static install(): void {
    // The start page asks with this dialog before it continues or drops the saved run.
    HomeLinks.ContinueGameDlg ??= ContinueGameDlg;
    // The relive for diamonds opens the quick shop on a shortage, the start page the stamina purchase.
    HomeLinks.FastShopDlg ??= FastShopDlg;
    HomeLinks.BuyPhyDlg ??= BuyPhyDlg;
    // The chest and shop buttons of the home page open the chest page.
    HomePage.pageClasses.box ??= Box;
    // The settings tabs and buttons open the settings page.
    HomePage.pageClasses.settings ??= SettingsView;
    // The talent tabs and the start page's talent entries open the talent page.
    HomePage.pageClasses.talent ??= GameTalentView;
    // The hero head of the start page and the EQUIPMENT tabs open the equipment page.
    HomePage.pageClasses.equip ??= EquipView;
    // The start page's wish button opens the wheel.
    HomeLinks.ZhuanpanView ??= ZhuanpanView;
    AdManager.noAdNotice = () => {
      UIHelper.openDialog(TryOtherGameDlg, null, { closeOthers: false });
    };
    const R = RunModules as unknown as Record<string, unknown>;
    R.ReliveDlg = ReliveDlg;
    R.GameSettleDlg = GameSettleDlg;
    R.AdventureUp = AdventureUp;
    R.GameStartView = GameStartView;
    R.AngelEvent = AngelEvent;
    R.DevilEvent = DevilEvent;
    R.Lottery = Lottery;
    R.MDealerEvent = MDealerEvent;
    if (platform().kind === "browser") {
      const byName: Record<string, new () => never> = {
        ReliveDlg, GameSettleDlg, AdventureUp, TryOtherGameDlg,
        BuyGold, BuyDiamond, FastShopDlg, HelpView, InsufficientCoinsDlg, InsufficientGemsDlg, BuyPhyDlg,
        AngelEvent, DevilEvent, Lottery, MDealerEvent, FeedbackDlg,
      } as never;
      publishForTests("__openScreen", (name: string, param?: unknown) => {
        const cls = byName[name];
        if (!cls) return;
        const dlg = UIHelper.openDialog(cls as never, null, { param, closeOthers: false });
        // the quick shop is told the shortfall after it opens, as its openers do
        if (name === "FastShopDlg" && typeof param === "number") (dlg as FastShopDlg).initUI(param);
      });
      publishForTests("__closeDialogs", () => UIHelper.closeAllDlg());
      // The home page opens again with the player's chapter newly reached, as it does after the run that reached it.
      publishForTests("__showNewChapter", () => {
        GameStartView.showNewChapter = Number(GameData.playerData.chapter ?? 1);
        UIHelper.closeAllStageWin();
        UIHelper.openStageWin(HomePage);
      });
      publishForTests("__homeScreen", () => HomeScreens.screenName());
      // A home sub-page, as its tabs and buttons ask for it.
      publishForTests("__openPage", (page: "box" | "equip" | "talent" | "settings") => {
        const msg = { box: MsgTypes.SHOW_SUBWIN_BOX, equip: MsgTypes.SHOW_SUBWIN_EQUIP, talent: MsgTypes.SHOW_SUBWIN_TALENT, settings: MsgTypes.SHOW_SUBWIN_SETTINGS }[page];
        if (msg) MessageCenter.dispatch(msg, "left");
      });
      // Whether a named control of a named screen is on the stage and it and all above it are visible.
      publishForTests("__controlShown", (screen: string, control: string) => {
        let n = Engine.stage.findByName(screen)?.findByName(control) ?? null;
        if (!n || !n.displayedInStage) return false;
        for (; n; n = n.parent) if (!n.visible) return false;
        return true;
      });
      // Gives the player goods or a piece of equipment by the bag's own rule, so a fresh profile has something to wear.
      publishForTests("__putItem", (itemId: number, count: number) => BackPack.putItemToBack(Number(itemId), Number(count)));
      // Where a named control of a named screen is on the design surface, for browser tests to touch it.
      publishForTests("__controlAt", (screen: string, control: string) => {
        const win = Engine.stage.findByName(screen);
        const field = (win as unknown as Record<string, unknown> | null)?.[control];
        const n = win?.findByName(control) ?? (field instanceof Node ? field : null);
        if (!n || !n.displayedInStage) return null;
        return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
      });
    }
  }
}
