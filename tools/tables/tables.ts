import type { Row, TableName } from "./columns";
import { rows as battle_levels } from "./source/battle_levels";
import { rows as bullets } from "./source/bullets";
import { chapterRows, sceneRows, stageRows } from "./source/chapters";
import { rows as chest } from "./source/chest";
import { rows as creatures } from "./source/creatures";
import { dropgroupRows, droppackRows } from "./source/drops";
import { rows as equip } from "./source/equip";
import { rows as equip_up } from "./source/equip_up";
import { rows as event } from "./source/event";
import { rows as item } from "./source/item";
import { rows as levels } from "./source/levels";
import { rows as mission } from "./source/mission";
import { rows as monsters } from "./source/monsters";
import { rows as monsters_skill } from "./source/monsters_skill";
import { rows as offline } from "./source/offline";
import { rows as rolebase } from "./source/rolebase";
import { rows as shareInfo } from "./source/shareInfo";
import { rows as shop } from "./source/shop";
import { rows as skill } from "./source/skill";
import { rows as talent } from "./source/talent";
import { rows as talent_up } from "./source/talent_up";
import { rows as tips } from "./source/tips";
import { turnBossRows, turnGoldRows, turnVedioRows } from "./source/turns";
import { rows as turntable } from "./source/turntable";

/** The authored rows of every table. */
export const TABLE_ROWS: Record<TableName, Row[]> = {
  battle_levels, bullets, chapter: chapterRows, chest, creatures, dropgroup: dropgroupRows,
  droppack: droppackRows, equip, equip_up, event, item, levels, mission, monsters, monsters_skill,
  offline, rolebase, scenes: sceneRows, shareInfo, shop, skill, stages: stageRows, talent, talent_up,
  tips, turn_boss: turnBossRows, turn_gold: turnGoldRows, turn_vedio: turnVedioRows, turntable,
};
