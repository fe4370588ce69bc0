/** A row of a data table: column name → value. Readers may add keys of their own. */
export type TableRow = Record<string, any>;

/** A loaded table file: its rows under the table's name, plus "__url" for local files. */
export type TableFile = Record<string, any> & { __url?: string; _meta_data?: unknown[][] };

const TURN = ["Id", "chapter", ...[1, 2, 3, 4, 5, 6].flatMap((i) => ["item_" + i, "prob_" + i])];
const TURN_GOLD = ["Id", "chapter", ...[1, 2, 3, 4, 5, 6].flatMap((i) => ["item_" + i, "prob_" + i, "quality_" + i])];

/** The columns of every table, in file order, keyed by the table's literal name. */
export const TABLE_COLUMN_LISTS = {
  battle_levels: ["LV", "UPEXP"],
  bullets: ["Id", "B_ID", "C_ID", "DESC", "ATK", "S", "R", "L", "DT", "CT", "SC", "pre_warn"],
  chapter: ["Id", "NAME", "ICON", "SPIN", "SPINX", "SPINY", "CHAPTER_DIR", "BRICK", "MONSTERS"],
  chest: ["ID", "TYPE", "GROUP", "ITEM_ID", "COUNT", "RATE", "NAME", "QUALITY"],
  creatures: ["Id", "TYPE", "C_ID", "DESC", "W", "H", "URL", "SD", "DT"],
  dropgroup: ["Id", "GID", "ID1", "CT1", "RATE"],
  droppack: ["Id", "PID", "CPT", "GRPS"],
  equip: [
    "Id", "name", "place", "quality", "up_limit", "main", "value_type", "value", "grow",
    "secondary_1", "value_type_1", "value_1", "desc1", "secondary_2", "value_type_2", "value_2", "desc2",
    "secondary_3", "value_type_3", "value_3", "desc3", "split", "description",
  ],
  equip_up: ["Id", "level", "quality", "split_cost", "gold_cost"],
  event: ["ID", "ITEM_ID", "NUM", "PRICE", "RATE", "CHAPTER"],
  item: ["Id", "name", "type", "quality", "icon"],
  levels: ["Id", "LV", "UPEXP", "RWD", "ATK", "HP"],
  mission: ["Id", "type", "stage1", "servral", "prepose", "rw_type", "rw_n", "desc1", "desc2"],
  monsters: [
    "Id", "C_ID", "NAME", "SCALE", "WGT", "LOCK_R", "TYPE", "SPEED", "ATK_F", "HP_F", "ATK_SPEED", "ATK_DIST",
    "ALERT_DIST", "DROP_PID", "AI_SCRIPT", "SKLII_ID", "BULLET_ID", "SUMMON_ID", "SUMMON_NUM", "SKILL_ID1",
    "SKILL_ID2", "SKILL_ID3", "WALK_ID", "BULLET_ID1", "BULLET_ID2", "BULLET_ID3", "ANGLE", "COUNT", "ALT",
    "IDLE_TIME", "WALK_TIME", "SOUND1", "SOUND2", "SOUND3", "pre_hit", "pre_attack", "pre_option", "pre_base",
  ],
  monsters_skill: [
    "Id", "NAME", "SKILL_TYPE", "CHAPTER", "SUPERARMOR", "AVERAGR", "PATTERN", "ANGLE", "COUNT", "SHOOT_PATTERN",
    "MANY_TIMES", "SHOOT_INTERVAL", "REBOUND", "REBOUND_NUM", "AIM", "TAKE_AIM", "MOVE_PATTERN", "SUMMON",
    "SUMMON_ID", "SUMMON_NUM", "COOLING", "WARNING_TIME", "SOUND", "AI",
  ],
  offline: ["Id", "SPD", "SUM", "SCD"],
  rolebase: [
    "Id", "C_ID", "BASE_ATK", "MAX_HP", "CRITI_RATE", "CRITI_ATK", "DODGE_RATE", "ATK_SPEED", "MOVE_SPEED",
    "ALERT_DIST", "BASE_PHY", "MAX_PHY", "BASE_GOLD", "HURT_CD",
  ],
  scenes: ["Id", "Group_id", "SC", "BT", "MST"],
  shareInfo: ["Id", "Node", "Hint", "Rate"],
  shop: ["Id", "name", "type", "price", "count1", "count2"],
  skill: [
    "Id", "name", "desc", "skilltype", "interval", "continued", "value_type", "base_value", "unlock", "upper_limit",
    "initial", "level_up", "devil", "angel", "turntable", "img", "type", "uptype", "extra_param",
  ],
  stages: ["Id", "STAGE", "CPT", "EXP", "MATK", "MHP", "BATK", "BHP", "X", "S_IDS", "S_TEST"],
  talent: ["Id", "name", "quality", "initial_value", "add_value", "value_type", "level_max", "desc", "unlock", "img"],
  talent_up: ["Id", "cost", "level_limit"],
  tips: ["ID", "DESC"],
  turn_boss: TURN,
  turn_gold: TURN_GOLD,
  turn_vedio: TURN,
  turntable: ["Id", "DESC", "TYPE", "NUM", "PROBABILITY", "DOUBLE"],
} as const satisfies Record<string, readonly string[]>;

/** Name of one of the 29 tables. */
export type TableName = keyof typeof TABLE_COLUMN_LISTS;

/** The columns of every table, in file order. */
export const TABLE_COLUMNS: Readonly<Record<string, readonly string[]>> = TABLE_COLUMN_LISTS;

/** The order in which the local tables are requested (all in flight together). */
export const LOCAL_LOAD_ORDER: readonly TableName[] = [
  "shareInfo", "talent_up", "creatures", "monsters", "monsters_skill", "stages", "scenes", "chapter", "skill",
  "talent", "rolebase", "levels", "equip", "equip_up", "battle_levels", "offline", "item", "turn_boss",
  "turn_gold", "turn_vedio", "turntable", "mission", "chest", "shop", "event", "droppack", "dropgroup",
  "bullets", "tips",
];

/** The order of the server refresh, one request at a time; "rolebase" comes last. */
export const REMOTE_LOAD_ORDER: readonly string[] = [
  "bullets", "creatures", "monsters", "monsters_skill", "equip", "equip_up", "shop", "talent", "talent_up",
  "chapter", "battle_levels", "turntable", "skill", "item", "turn_gold", "chest", "levels", "scenes", "stages",
  "tips", "turn_vedio", "turn_boss", "droppack", "mission", "event", "offline", "shareInfo", "dropgroup",
  "rolebase",
];

/** The table held as one record instead of a row list. */
export const SINGLE_RECORD_TABLES: readonly string[] = ["rolebase"];
