import { REG, type RegisteredClass } from "../engine/ui/ClassRegistry";
import { EntryDoor } from "../script/scene/EntryDoor";
import { ExitDoor } from "../script/scene/ExitDoor";
import { MonsterBorn } from "../script/scene/MonsterBorn";
import { PlayRect } from "../script/scene/PlayRect";
import { RoadBlock } from "../script/scene/RoadBlock";
import { ItemRedImg } from "../script/ItemRedImg";
import { RedImg } from "../script/RedImg";
import { GameContorl } from "../stage/GameContorl";
import { HomePage } from "../views/HomePage";
import { InbornItem } from "../views/component/InbornItem";
import { Rolling } from "../views/component/Rolling";
import { SelectSkillItem } from "../views/component/SelectSkillItem";
import { TaskStatusView } from "../views/component/TaskStatusView";
import { HurtNum } from "../views/scenes/HurtNum";
import { GameFlash } from "../app/GameFlash";
import { GameFont } from "../app/GameFont";
import { GameLoadingView } from "../app/GameLoadingView";

/**
 * The runtime classes that layout and scene files name, in registration
 * order. Components are not views, so the list is typed by the registry.
 */
export const RUNTIME_CLASSES: readonly (readonly [string, RegisteredClass])[] = [
  ["script/scene/EntryDoor", EntryDoor],
  ["script/scene/ExitDoor", ExitDoor],
  ["script/scene/MonsterBorn", MonsterBorn],
  ["script/scene/PlayRect", PlayRect],
  ["script/scene/RoadBlock", RoadBlock],
  ["views/component/SelectSkillItem", SelectSkillItem],
  ["script/ItemRedImg", ItemRedImg],
  ["views/component/InbornItem", InbornItem],
  ["views/component/Rolling", Rolling],
  ["script/RedImg", RedImg],
  ["views/GameContorl", GameContorl],
  ["views/GameFlash", GameFlash],
  ["views/HomePage", HomePage],
  ["views/GameLoadingView", GameLoadingView],
  ["views/scenes/HurtNum", HurtNum],
  ["views/component/TaskStatusView", TaskStatusView],
];

/** The design surface, the stage settings and the runtime class registry. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = "fixedwidth";
  static screenMode = "vertical";
  static alignV = "top";
  static alignH = "left";
  static startScene = "views/GameFlash.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;
  /** The display font's family, as the page declares it. */
  static fontFamily = GameFont.family;

  /** Registers the 16 runtime classes (once, before the boot). */
  static init(): void {
    for (const [key, cls] of RUNTIME_CLASSES) REG(key, cls);
  }
}
