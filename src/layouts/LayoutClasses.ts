/*
 * Ties layout names to layout classes through one hand-written table, which both functions here
 * read. One turns it into a flat list of full names and classes; the other walks it to fill the
 * shared `ui` tree and the engine's name registry. Importing the module loads the view classes and
 * leaves `ui` empty, so `registerLayoutClasses` has to run before anything looks a class up in the
 * tree. The list works without that call. The two string lists after the table are read by neither
 * function, so a change in the table does not carry over to them.
 */
import { REG, LayoutBuilder } from "../engine/ui";
import { AdventureUpUI } from "./views/AdventureUpUI";
import { BoxUI } from "./views/BoxUI";
import { BoxOpenUI } from "./views/BoxOpenUI";
import { BuyStrengthUI } from "./views/BuyStrengthUI";
import { EquipmentUI } from "./views/EquipmentUI";
import { GameConsoleUI } from "./views/GameConsoleUI";
import { GameControlUI } from "./views/GameControlUI";
import { GameFlashUI } from "./views/GameFlashUI";
import { GameSettlementUI } from "./views/GameSettlementUI";
import { GetTalentUI } from "./views/GetTalentUI";
import { GetZhuanPanRewardUI } from "./views/GetZhuanPanRewardUI";
import { HomePageUI } from "./views/HomePageUI";
import { InbornUI } from "./views/InbornUI";
import { LoadingUI } from "./views/LoadingUI";
import { LotteryUI } from "./views/LotteryUI";
import { PauseUI } from "./views/PauseUI";
import { SettingsUI } from "./views/SettingsUI";
import { SpriteUI } from "./views/SpriteUI";
import { StartGameUI } from "./views/StartGameUI";
import { TaskAwardUI } from "./views/TaskAwardUI";
import { UpgradeEquipmentUI } from "./views/UpgradeEquipmentUI";
import { UpgradeLevelUI } from "./views/UpgradeLevelUI";
import { hurtlbUI } from "./views/anis/hurtlbUI";
import { BaseTopUI } from "./views/component/BaseTopUI";
import { BoxOpenItemUI } from "./views/component/BoxOpenItemUI";
import { ChpterSeItemViewUI } from "./views/component/ChpterSeItemViewUI";
import { EquipDescUI } from "./views/component/EquipDescUI";
import { EquipmentOffItemUI } from "./views/component/EquipmentOffItemUI";
import { EquipmentOnItemUI } from "./views/component/EquipmentOnItemUI";
import { InbornItemUI } from "./views/component/InbornItemUI";
import { LotteryItemUI } from "./views/component/LotteryItemUI";
import { pauseItemUI } from "./views/component/pauseItemUI";
import { RewardItemUI } from "./views/component/RewardItemUI";
import { RollingUI } from "./views/component/RollingUI";
import { SelectSkillUI } from "./views/component/SelectSkillUI";
import { TaskStatusUI } from "./views/component/TaskStatusUI";
import { ZhuanpanItemUI } from "./views/component/ZhuanpanItemUI";
import { BuyDiamondUI } from "./views/dialog/BuyDiamondUI";
import { BuyGoldUI } from "./views/dialog/BuyGoldUI";
import { ContinueGameUI } from "./views/dialog/ContinueGameUI";
import { FastShopDlgUI } from "./views/dialog/FastShopDlgUI";
import { FeedbackUI } from "./views/dialog/FeedbackUI";
import { FeedbackRewardUI } from "./views/dialog/FeedbackRewardUI";
import { HelpDlgUI } from "./views/dialog/HelpDlgUI";
import { InsufficientCoinsDlgUI } from "./views/dialog/InsufficientCoinsDlgUI";
import { InsufficientGemsDlgUI } from "./views/dialog/InsufficientGemsDlgUI";
import { OfflineDoubleUI } from "./views/dialog/OfflineDoubleUI";
import { ReliveUI } from "./views/dialog/ReliveUI";
import { ZhuanpanUI } from "./views/dialog/ZhuanpanUI";
import { Angel2DlgUI } from "./views/dialog/levelevent/Angel2DlgUI";
import { AngelDlgUI } from "./views/dialog/levelevent/AngelDlgUI";
import { DevilDlgUI } from "./views/dialog/levelevent/DevilDlgUI";
import { MDealerDlgUI } from "./views/dialog/levelevent/MDealerDlgUI";
import { AngelViewUI } from "./views/scenes/AngelViewUI";
import { DevilViewUI } from "./views/scenes/DevilViewUI";
import { EquipNameUI } from "./views/scenes/EquipNameUI";
import { FlopViewUI } from "./views/scenes/FlopViewUI";
import { GetEquipmentTipUI } from "./views/scenes/GetEquipmentTipUI";
import { HPBarUI } from "./views/scenes/HPBarUI";
import { HurtNumUI } from "./views/scenes/HurtNumUI";
import { MDealerViewUI } from "./views/scenes/MDealerViewUI";
import { TryOtherGameUI } from "./views/share/TryOtherGameUI";
import { TipViewUI } from "./views/tip/TipViewUI";

/** A layout class: constructed without arguments, it builds its layout. */
export type LayoutClass = new () => object;

/**
 * The layout classes by namespace, in the order they are defined and
 * registered: the namespaces in this order, each class in its list's order.
 * Names are written out (not read from the classes) so that a minified build
 * registers the same names.
 */
export const LAYOUT_NAMESPACES: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, LayoutClass]>]> = [
  ["views", [
    ["AdventureUpUI", AdventureUpUI],
    ["BoxUI", BoxUI],
    ["BoxOpenUI", BoxOpenUI],
    ["BuyStrengthUI", BuyStrengthUI],
    ["EquipmentUI", EquipmentUI],
    ["GameConsoleUI", GameConsoleUI],
    ["GameControlUI", GameControlUI],
    ["GameFlashUI", GameFlashUI],
    ["GameSettlementUI", GameSettlementUI],
    ["GetTalentUI", GetTalentUI],
    ["GetZhuanPanRewardUI", GetZhuanPanRewardUI],
    ["HomePageUI", HomePageUI],
    ["InbornUI", InbornUI],
    ["LoadingUI", LoadingUI],
    ["LotteryUI", LotteryUI],
    ["PauseUI", PauseUI],
    ["SettingsUI", SettingsUI],
    ["SpriteUI", SpriteUI],
    ["StartGameUI", StartGameUI],
    ["TaskAwardUI", TaskAwardUI],
    ["UpgradeEquipmentUI", UpgradeEquipmentUI],
    ["UpgradeLevelUI", UpgradeLevelUI],
  ]],
  ["views.anis", [
    ["hurtlbUI", hurtlbUI],
  ]],
  ["views.component", [
    ["BaseTopUI", BaseTopUI],
    ["BoxOpenItemUI", BoxOpenItemUI],
    ["ChpterSeItemViewUI", ChpterSeItemViewUI],
    ["EquipDescUI", EquipDescUI],
    ["EquipmentOffItemUI", EquipmentOffItemUI],
    ["EquipmentOnItemUI", EquipmentOnItemUI],
    ["InbornItemUI", InbornItemUI],
    ["LotteryItemUI", LotteryItemUI],
    ["pauseItemUI", pauseItemUI],
    ["RewardItemUI", RewardItemUI],
    ["RollingUI", RollingUI],
    ["SelectSkillUI", SelectSkillUI],
    ["TaskStatusUI", TaskStatusUI],
    ["ZhuanpanItemUI", ZhuanpanItemUI],
  ]],
  ["views.dialog", [
    ["BuyDiamondUI", BuyDiamondUI],
    ["BuyGoldUI", BuyGoldUI],
    ["ContinueGameUI", ContinueGameUI],
    ["FastShopDlgUI", FastShopDlgUI],
    ["FeedbackUI", FeedbackUI],
    ["FeedbackRewardUI", FeedbackRewardUI],
    ["HelpDlgUI", HelpDlgUI],
    ["InsufficientCoinsDlgUI", InsufficientCoinsDlgUI],
    ["InsufficientGemsDlgUI", InsufficientGemsDlgUI],
    ["OfflineDoubleUI", OfflineDoubleUI],
    ["ReliveUI", ReliveUI],
    ["ZhuanpanUI", ZhuanpanUI],
  ]],
  ["views.dialog.levelevent", [
    ["Angel2DlgUI", Angel2DlgUI],
    ["AngelDlgUI", AngelDlgUI],
    ["DevilDlgUI", DevilDlgUI],
    ["MDealerDlgUI", MDealerDlgUI],
  ]],
  ["views.scenes", [
    ["AngelViewUI", AngelViewUI],
    ["DevilViewUI", DevilViewUI],
    ["EquipNameUI", EquipNameUI],
    ["FlopViewUI", FlopViewUI],
    ["GetEquipmentTipUI", GetEquipmentTipUI],
    ["HPBarUI", HPBarUI],
    ["HurtNumUI", HurtNumUI],
    ["MDealerViewUI", MDealerViewUI],
  ]],
  ["views.share", [
    ["TryOtherGameUI", TryOtherGameUI],
  ]],
  ["views.tip", [
    ["TipViewUI", TipViewUI],
  ]],
];

/**
 * Registered names of the layouts that still carry an empty root of their
 * kind and size: their controls come with the screens that use them.
 */
export const PLACEHOLDER_LAYOUTS: readonly string[] = [
];

/** The layouts stored as files "views/<path>.json", by path without the extension. */
export const LAYOUT_FILES: readonly string[] = [
  "views/Box", "views/BoxOpen", "views/Equipment", "views/GameControl", "views/HomePage",
  "views/Inborn", "views/Loading", "views/Lottery", "views/Pause", "views/Sprite", "views/StartGame",
  "views/component/BoxOpenItem", "views/dialog/Zhuanpan", "views/scenes/GetEquipmentTip",
];

/** A namespace object: its classes by name and its child namespaces. */
export interface LayoutNamespace {
  /**
   * A member is either a class, whose `typeof` is "function", or a nested namespace, whose
   * `typeof` is "object". Code that walks the tree has to tell the two apart before going deeper,
   * as `registerLayoutClasses` does.
   */
  [member: string]: LayoutClass | LayoutNamespace;
}

/** The tree of namespace objects, filled by `registerLayoutClasses` ("ui.views.scenes.HPBarUI" is `ui.views.scenes.HPBarUI`). */
export const ui: LayoutNamespace = {};

/** Each layout class with its registered name, in registration order. */
export function layoutEntries(): { name: string; cls: LayoutClass }[] {
  // The array is built anew on each call, so a caller may sort or filter it without touching the
  // table.
  const out: { name: string; cls: LayoutClass }[] = [];
  // For the namespace "views.scenes" and the class name "HPBarUI" this gives
  // "ui.views.scenes.HPBarUI". `registerLayoutClasses` builds its names with the same template; if
  // one of the two changes, the names listed here no longer match the registered ones.
  for (const [ns, classes] of LAYOUT_NAMESPACES) for (const [name, cls] of classes) out.push({ name: `ui.${ns}.${name}`, cls });
  return out;
}

/**
 * Registers every layout class under "ui.<namespace>.<Class>" and makes it
 * the member of its namespace object, creating each namespace object only
 * where it is absent (so calling it twice changes nothing). Registers the
 * engine classes that layouts name too.
 */
export function registerLayoutClasses(): void {
  // Runs ahead of the table, and the loop below uses no result of it; the engine classes get no
  // place in the `ui` tree here.
  LayoutBuilder.registerEngineClasses();
  // The tree does not depend on the namespaces' order, because missing parents are created on the
  // way: with "views.tip" first, `ui.views` would start out holding just `tip` and receive its own
  // classes later. The order does decide the sequence of the `REG` calls.
  for (const [ns, classes] of LAYOUT_NAMESPACES) {
    // Each namespace path starts from the root again. If `space` carried over, "views.anis" would
    // be looked up inside `ui.views` and end up as `ui.views.views.anis`.
    let space = ui;
    // "views.dialog.levelevent" takes three steps: `ui.views`, then `ui.views.dialog`, then
    // `ui.views.dialog.levelevent`. A name without a dot, such as "views", takes one.
    for (const part of ns.split(".")) {
      // Looks at own members alone, since `ui` and the objects below it are plain objects that
      // inherit from `Object.prototype`; an inherited name counts as absent.
      const next = Object.prototype.hasOwnProperty.call(space, part) ? space[part] : undefined;
      // An existing namespace is entered and keeps its members, which is how
      // "views.dialog.levelevent" joins the dialogs registered before it. A class fails the
      // "object" test, so a path part equal to a class name beside it would replace that class
      // with an empty namespace; keep the two kinds of names distinct. In the other branch the new
      // object is first stored in the old `space` and then becomes the current one.
      if (next && typeof next === "object") space = next;
      else space = space[part] = {};
    }
    // By now `space` is the innermost namespace object of the path, so the classes land beside any
    // child namespaces already there.
    for (const [name, cls] of classes) {
      // A plain assignment: a name listed twice in one namespace would leave the later class in
      // the tree.
      space[name] = cls;
      // The key comes from the table's string and not from `cls.name`, and it spells the same path
      // as the member set above, so a lookup by string and one through `ui` lead to the same
      // class.
      REG(`ui.${ns}.${name}`, cls);
    }
  }
}
