import { BattleNumerical } from "../rules/BattleNumerical";
import { Equip } from "../rules/Equip";
import { AnalyticsLinks } from "../services/AnalyticsLinks";
import { GameSchedule } from "../stage/GameSchedule";
import { GameStage } from "../stage/GameStage";

/** Points the analytics' links at the run snapshot, the battle numbers, the stage rows and the equipment. */
export function wireAnalytics(): void {
  AnalyticsLinks.fillSnapshot = (record) => GameSchedule.onHistoryComitting(record);
  AnalyticsLinks.battleNumbers = () => BattleNumerical.battleData;
  AnalyticsLinks.stageRow = (chapter, n) => GameStage._stageCfgItem(chapter, n);
  AnalyticsLinks.equipPlace = (instId) => Equip.getEquipInfoById(instId)?.Place ?? null;
}
