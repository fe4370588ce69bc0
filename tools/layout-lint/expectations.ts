/** What a layout must hold: its controls by field and kind, fixed texts, node names and field families. */
export interface LayoutExpectation {
  /** Root node type. */
  root: "View" | "Dialog" | "Sprite";
  /** Root size, when fixed. */
  size?: [number, number];
  /** Each field (`var`) and the node type it must have. */
  controls?: Record<string, string>;
  /** Texts that fields hold when built, byte for byte (a Label's text, a Button's label). */
  texts?: Record<string, string>;
  /** Texts of nodes without a field that must appear in the layout, byte for byte. */
  fixedTexts?: string[];
  /** Node names the click feedback reads: field → name; and whether no other node may have a name. */
  names?: Record<string, string>;
  /**
   * Works together with `names`, which lists the names that are allowed. In this table the pair
   * takes two forms: `names: {}` with this flag says that no node may have a name, as for HPBarUI,
   * while PauseUI lists btn_back and so allows that one name only. Where the flag is left out, as
   * for StartGameUI, the names given are required but the entry makes no claim about further ones.
   * When a named node is added to a layout that sets the flag, its name has to be added to `names`
   * too.
   */
  onlyNamed?: boolean;
  /** Timelines by name with their frame rates. */
  timelines?: Record<string, number>;
}

/** A family of fields reached by stem + number/kind: exactly these members, no other field with the stem. */
export interface FieldFamily {
  /**
   * Full dotted layout name, in the same form as the keys of EXPECTATIONS. A layout may appear in
   * more than one family: TaskStatusUI has five, one for each of the stems btn, img_bg,
   * img_pending, img_take and img_finished.
   */
  layout: string;
  /**
   * The text that the member names begin with, including an underscore where the fields have one
   * ("equip_" for equip_1, but "item" for item1). Because the family is closed, a short stem
   * claims a lot: "lb_" in HurtNumUI covers every field there that begins with those three
   * characters, so a new lb_ field has to become a member as well. The stem may itself be a
   * member, as label_des is beside label_des1 to label_des3.
   */
  stem: string;
  /**
   * Complete field names, not just the endings after the stem. They need not be numbered:
   * HurtNumUI lists endings such as blue and bigRed by hand. FeedbackUI uses two digits, the first
   * from 0 to 5 and the second from 0 to 4, so its members run from star00 to star54, 30 in all.
   * The fields also stand in the `controls` of the same layout's entry in EXPECTATIONS, so adding
   * or removing a member means changing both places.
   */
  members: string[];
}

/**
 * Both ends are included, hence the + 1: range("item", 1, 12) makes 12 - 1 + 1 = 12 names, item1
 * to item12. Numbers are written without leading zeros, so item2 is never item02. If `to` is below
 * `from` the result is an empty list, not an error. The families and some `controls` below are
 * both built with it while the module loads, so it has to be defined above them, and a change to
 * its output alters both tables together.
 */
const range = (stem: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${stem}${from + i}`);

/** The field families screens build names of. */
export const FIELD_FAMILIES: readonly FieldFamily[] = [
  { layout: "ui.views.InbornUI", stem: "item", members: range("item", 1, 12) },
  { layout: "ui.views.dialog.ZhuanpanUI", stem: "item", members: range("item", 1, 10) },
  { layout: "ui.views.EquipmentUI", stem: "equip_", members: range("equip_", 1, 6) },
  { layout: "ui.views.UpgradeEquipmentUI", stem: "label_des", members: ["label_des", ...range("label_des", 1, 3)] },
  ...["btn", "img_bg", "img_pending", "img_take", "img_finished"].map((stem) => ({ layout: "ui.views.component.TaskStatusUI", stem, members: range(stem, 1, 3) })),
  { layout: "ui.views.scenes.HurtNumUI", stem: "lb_", members: ["lb_blue", "lb_yellow", "lb_green", "lb_red", "lb_purple", "lb_white", "lb_orange", "lb_bigRed", "lb_ex"] },
  { layout: "ui.views.dialog.FeedbackUI", stem: "star", members: [0, 1, 2, 3, 4, 5].flatMap((r) => range(`star${r}`, 0, 4)) },
];

/**
 * Shared shape of four stage character views, which differ in size, timelines and whether they
 * sell. The flag changes more than the number of fields: with `sell` true, img_get must be an
 * Image and stands beside img_sell and btn_click, whose label is "."; with `sell` false, img_get
 * must be a Sprite and is the sole control listed. In both cases no node may carry a name.
 * Timelines are passed in full because the rates are not uniform: DevilViewUI has ani_jumpin at 30
 * where the other three have 24. It is called while EXPECTATIONS is being built, so it must stay
 * above that table.
 */
const npc = (size: [number, number], sell: boolean, timelines: Record<string, number>): LayoutExpectation => ({
  root: "View", size,
  controls: sell ? { img_sell: "Sprite", img_get: "Image", btn_click: "Button" } : { img_get: "Sprite" },
  texts: sell ? { btn_click: "." } : {},
  onlyNamed: true, names: {},
  timelines,
});

/** The expectations of every layout whose content is authored. */
export const EXPECTATIONS: Readonly<Record<string, LayoutExpectation>> = {
  "ui.views.scenes.AngelViewUI": npc([210, 300], true, { ani_leave: 24, ani_wait: 24, ani_jumpin: 24 }),
  "ui.views.scenes.MDealerViewUI": npc([210, 300], true, { ani_leave: 24, ani_wait: 24, ani_jumpin: 24 }),
  "ui.views.scenes.DevilViewUI": npc([203, 300], false, { ani_leave: 24, ani_jumpin: 30, ani_wait: 24 }),
  "ui.views.scenes.FlopViewUI": npc([203, 300], false, { ani_leave: 24, ani_jumpin: 24, ani_wait: 24 }),
  "ui.views.scenes.HPBarUI": {
    root: "View", size: [90, 18], onlyNamed: true, names: {},
    controls: { img_bg: "Image", white_hp: "Image", green_hp: "Image", red_hp: "Image", hpValue: "Label", grp_debuff: "HBox", img_burning: "Sprite", img_froze: "Sprite", img_poison: "Sprite" },
    texts: { hpValue: "0000" },
  },
  "ui.views.scenes.HurtNumUI": {
    root: "View", size: [130, 40], onlyNamed: true, names: {},
    controls: { grp_text: "Box", lb_blue: "Label", lb_yellow: "Label", lb_green: "Label", lb_red: "Label", lb_purple: "Label", lb_white: "Label", lb_orange: "Label", lb_bigRed: "Label", lb_ex: "Label", ani_hurt: "Animation" },
    texts: Object.fromEntries(["lb_blue", "lb_yellow", "lb_green", "lb_red", "lb_purple", "lb_white", "lb_orange", "lb_bigRed", "lb_ex"].map((k) => [k, "-123456"])),
  },
  "ui.views.scenes.EquipNameUI": { root: "View", size: [120, 60], controls: {} },
  "ui.views.scenes.GetEquipmentTipUI": { root: "View", controls: { label_tip: "Label" }, texts: { label_tip: "Weapons upgrade scroll *1" } },
  "ui.views.share.TryOtherGameUI": {
    root: "Dialog", size: [750, 1334], onlyNamed: true, names: { btn_try: "btn_try" },
    controls: { content: "Box", btn_try: "Image", label_diamond: "Label", btn_close: "Box" },
    texts: { label_diamond: "Try now" },
    fixedTexts: ["reward video is temporarily unavailable, please try again later."],
  },
  "ui.views.tip.TipViewUI": { root: "View", size: [750, 75], controls: { label_text: "Label" }, texts: { label_text: "Congratulations! Coins *30k" }, onlyNamed: true, names: {} },
  "ui.views.GameFlashUI": {
    root: "View", size: [750, 1334],
    controls: { grp_loading: "Box", _loadindAni: "Animation", grp_loadHing: "Box", lb_process: "Label", lb_loadRes: "Label", label_tip: "Label" },
    fixedTexts: ["Lo", "ad", "ing", "."],
    timelines: { ani1: 24 },
  },
  "ui.views.LoadingUI": {
    root: "View", size: [750, 1334],
    controls: { img_progress: "Image", img_progressIn: "Image", img_prog: "Sprite", label_progress: "Label", img_progressB: "Image", img_progressInB: "Image", lb_progB: "Label" },
    texts: { label_progress: "100%", lb_progB: "Resource load 10%" },
  },
  "ui.views.anis.hurtlbUI": { root: "View", controls: {}, fixedTexts: ["-500"], timelines: { ani_hurtlb: 24 } },
  // The developer console and the unused sprite preset.
  "ui.views.GameConsoleUI": {
    root: "View", size: [750, 1334],
    controls: { btn_addGold: "Button", btn_check: "Button", lb_text: "Label" },
    texts: { btn_addGold: "+10000", btn_check: "Check Level setting" },
  },
  "ui.views.SpriteUI": { root: "Sprite", controls: {} },
  // The home shell, the start page and the run's dialogs.
  "ui.views.HomePageUI": { root: "View", size: [750, 1334], controls: { sub_winLayer: "Box", view_top: "BaseTop" }, names: {} },
  "ui.views.StartGameUI": {
    root: "View", size: [750, 1334],
    controls: { img_touch: "Image", btn_gray: "Button", btn_ok: "Button", ani_start: "Animation", img_double: "Image", box_quan: "Box", img_quan1: "Image", img_quan2: "Image", list_level: "List", view_task: "TaskStatus", img_chapter_title: "Image", lb_progression: "Label", btn_wish: "Image", img_wish: "Image", ani_wish: "Animation", btn_box: "Image", btn_role: "Image", lb_level_bg: "Label", lb_level: "Label", ani_hero: "Animation" },
    texts: { lb_progression: "Chapter Progression 0/30", lb_level: "LV 15" },
    fixedTexts: ["5"],
    names: { btn_ok: "btn_ok" },
  },
  "ui.views.component.BaseTopUI": {
    root: "View", size: [432, 43],
    controls: { box_baseTop: "Box", box_tili: "Box", img_phy: "Image", img_diamond: "Image", img_gold: "Image", ic_phy: "Image", label_tili: "Label", label_gold: "Label", label_diamond: "Label", box_gold: "Box", box_diamond: "Box", label_time: "Label" },
    texts: { label_tili: "5/20", label_gold: "31261", label_diamond: "1261", label_time: "11:59" },
    fixedTexts: ["-5"],
  },
  "ui.views.component.TaskStatusUI": {
    root: "View", size: [370, 149],
    controls: { lb_desc: "Label", btn1: "Button", btn2: "Button", btn3: "Button", img_bg1: "Image", img_bg2: "Image", img_bg3: "Image", img_finished1: "Sprite", img_finished2: "Sprite", img_finished3: "Sprite", img_pending1: "Sprite", img_pending2: "Sprite", img_pending3: "Sprite", img_take1: "Sprite", img_take2: "Sprite", img_take3: "Sprite" },
    texts: { lb_desc: "Reach  10/30" },
  },
  "ui.views.component.ChpterSeItemViewUI": { root: "View", size: [750, 560], controls: { img: "Image", spine: "Animation", lock: "Image" } },
  // The talent page, its cells and its two popups.
  "ui.views.InbornUI": {
    root: "View", size: [750, 1334],
    controls: {
      bg: "Image", btn_back: "Box", box_all: "Box", sprite_container: "Sprite", select: "Image", box_container: "Box",
      ...Object.fromEntries(range("item", 1, 12).map((k) => [k, "InbornItem"])),
      btn_upgrade: "Button", label_upgradeNum: "Label", btn_disabled: "Image", label_upgradeNum2: "Label", lb_msg: "Label",
      btn_gene: "Image", btn_equipment: "Image", btn_settings: "Image",
    },
    texts: { label_upgradeNum: "1000", lb_msg: "Reach LV.10 to continue to upgrade" },
    fixedTexts: ["BACK", "GENE", "EQUIPMENT", "SETTINGS"],
    names: { btn_upgrade: "btn_upgrade", btn_back: "btn_back" },
  },
  "ui.views.component.InbornItemUI": { root: "View", size: [111, 128], controls: { image_bg: "Image", img_inbornType: "Image", label_level: "Label", img_not: "Image" }, texts: { label_level: "1" } },
  "ui.views.GetTalentUI": {
    root: "View", size: [548, 190],
    controls: { bg: "Image", img_jiantou: "Image", num: "Label", curr: "Label", down: "Label", jt: "Sprite", tname: "Label" },
    texts: { num: "Defense", curr: "5600", down: "5600" },
  },
  "ui.views.component.EquipDescUI": {
    root: "View", size: [548, 190],
    controls: { bg: "Image", label_talentName: "Label", label_des: "Label", img_jiantou: "Image" },
    texts: { label_talentName: "Defense", label_des: "Collision damage reduction" },
  },
  // The stage characters' dialogs.
  "ui.views.dialog.levelevent.Angel2DlgUI": {
    root: "Dialog", size: [750, 1334], onlyNamed: true, names: {},
    controls: { grp_normal: "Box", grp_more: "Box" },
    fixedTexts: ["Please select 1 bonus!", "Oblique Bullet", "Side Bullet"],
  },
  "ui.views.dialog.levelevent.AngelDlgUI": {
    root: "Dialog", size: [750, 1334], onlyNamed: true, names: {},
    controls: { item1: "Rolling", item2: "Rolling" },
    fixedTexts: ["Please select 1 bonus!"],
  },
  "ui.views.dialog.levelevent.DevilDlgUI": {
    root: "Dialog", size: [750, 1334], onlyNamed: true, names: {},
    controls: { box_back: "Box", label_minusNum: "Label", label_name: "Label", btn_confirm: "Button", btn_free: "Button", image_skill: "Image", label_minusNum2: "Label", label_name2: "Label" },
    texts: { label_minusNum: "-9999 HP", label_minusNum2: "-9999 HP", label_name: "Life +1", label_name2: "Oblique Bullet" },
    fixedTexts: ["To Exchange", "CLICK TO CLOSE"],
  },
  "ui.views.dialog.levelevent.MDealerDlgUI": {
    root: "Dialog", size: [750, 1334], onlyNamed: true, names: { btn_mov: "btn_mov" },
    controls: { img_bg: "Image", grp_item: "Box", img_qlty: "Image", img_icon: "Image", lb_count: "Label", lb_itemName: "Label", btn_buy: "Button", lb_diamond: "Label", btn_mov: "Button", img_vIcon: "Image" },
    texts: { lb_count: "1", lb_itemName: "Coins x3000", lb_diamond: "x200" },
    fixedTexts: ["Do you want my precious?", "CLICK TO CLOSE"],
  },
  "ui.views.component.RollingUI": {
    root: "View", size: [180, 230],
    controls: { box_image: "Box", img_default: "Image", spine: "SkeletonPlayer", ani_guang: "Animation", label_name: "Label" },
    texts: { label_name: "Positive arrow +1" },
  },
  "ui.views.component.LotteryItemUI": {
    root: "View", size: [205, 279],
    controls: { box_on: "Box", box_off: "Box", box_liang: "Box", img_off: "Image", box_gold: "Box", label_gold: "Label", box_stone: "Box", label_stone: "Label", box_diamond: "Box", label_diamond: "Label", box_skill: "Box", img_skill: "Image", label_skillName: "Label", box_life: "Box", mc: "Animation" },
    texts: { label_gold: "×500", label_stone: "×500", label_diamond: "×500", label_skillName: "Positive arrow +1" },
    fixedTexts: ["Coins", "Fortified Stone", "Diamonds", "Treatment"],
  },
  "ui.views.LotteryUI": { root: "Dialog", size: [750, 1334], controls: { box_container: "Box" } },
  "ui.views.component.RewardItemUI": { root: "View", size: [114, 115], controls: { img_bg: "Image", img_reward: "Image", label_num: "Label" }, texts: { label_num: "x1000" } },
  "ui.views.component.SelectSkillUI": {
    root: "View", size: [210, 600],
    controls: { box_frame: "Box", label_name: "Label", label_desc: "Label", btn_choose: "Button", box_image: "Box", img_default: "Image", spine: "SkeletonPlayer", ani_guang: "Animation", box_lock: "Box", img_lock: "Button" },
    texts: { btn_choose: "CHOOSE", label_name: "Positive arrow +1", label_desc: "Bullet could  rebound when hit the wall (50% rebound damage)" },
  },
  "ui.views.AdventureUpUI": {
    root: "Dialog", size: [750, 1334],
    controls: { label_level: "Label", skillBox: "Box", btn_change: "Button", label_refresh: "Label", avbtn: "Sprite", box_off1: "Box", box_off2: "Box", box_off3: "Box", img1: "Image", img2: "Image", img3: "Image", item1: "SelectSkill", item2: "SelectSkill", item3: "SelectSkill" },
    texts: { label_level: "UPGRADE LEVEL 16", label_refresh: "x5" },
    fixedTexts: ["Select new skill", "Consume one to refresh?"],
    names: { btn_change: "btn_change" },
  },
  "ui.views.UpgradeLevelUI": {
    root: "View", size: [750, 600],
    controls: { grp_reward: "Box", label_addLife: "Label", label_addAttack: "Label", btn_ok: "Button", btn_double: "Button", spine_guang: "SkeletonPlayer", label_addDiamond: "Label", label_addDiamondDouble: "Label", label_title: "Label", grp_guang: "Box", img_guang: "Image", label_result_diamond: "Label" },
    texts: { label_addLife: "+4000", label_addAttack: "+1000", label_addDiamond: "+10", label_addDiamondDouble: "+20 ]", label_title: "UPGRADE TO LEVEL 16", label_result_diamond: "+20" },
    fixedTexts: ["MAX HP", "ATTACK", "["],
    names: { btn_ok: "btn_ok", btn_double: "btn_double" },
  },
  "ui.views.GameSettlementUI": {
    root: "Dialog", size: [750, 1334],
    controls: { label_chapter: "Label", label_stage: "Label", label_level: "Label", box_progress: "Box", img_progress: "Image", img_progressIn: "Image", newbox: "Box", box_spoils: "Image", list_spoils: "List", closebtn: "Button" },
    texts: { label_chapter: "Chapter 50", label_stage: "30", label_level: "Lv 22" },
  },
  "ui.views.dialog.ReliveUI": {
    root: "Dialog", size: [750, 1334],
    controls: { img_bg: "Image", container: "Image", img_relive: "Image", lb_time: "Label", btn_ok: "Button", img_free: "Image", img_vIcon: "Image", btn_revive_diamond: "Button", btn_revive: "Button", label_relive: "Label" },
    texts: { lb_time: "5", label_relive: "1" },
    fixedTexts: ["Watch AD or Use Revive Card to Continue", "x", "30", "CLICK TO CLOSE"],
    names: { btn_ok: "btn_ok" },
  },
  "ui.views.GameControlUI": {
    root: "View", size: [750, 1334],
    controls: {
      pnl_joyTouch: "Panel", img_range: "Image", btn_joy: "Button", img_joy: "Sprite", img_dir: "Image", img_touch: "Image",
      box_role: "Box", img_role_level: "Image", label_role_level: "Label", box_boss: "Box", img_white_blood: "Image", img_boss_blood: "Image",
      box_info: "Box", img_gold: "Image", label_gold: "Label", grp_tip: "Box", img_lvUp: "Image", label_skillName: "Label", label_skil_des: "Label",
      btn_pause: "Button", grp_guide: "Box", grp_combo: "Box", img_combo: "Image", img_comboIn: "Image", img_mask: "Image", lb_combo: "Label", lb_comboHit: "Label",
    },
    texts: { label_role_level: "Level 1", label_gold: "0", label_skillName: "双向箭", label_skil_des: "正向多射出一支箭", lb_combo: "900", lb_comboHit: "-hit" },
    fixedTexts: ["Boss"],
    onlyNamed: true, names: {},
    timelines: { ani_hint: 24, ani_range: 24, ani_finger: 24, ani_pauseHint: 24, ani_combo: 24 },
  },
  "ui.views.PauseUI": {
    root: "Dialog", size: [750, 1334],
    controls: { btn_back: "Button", btn_continue: "Button", list_allAbility: "List", btn_sound_open: "Button", btn_sound_close: "Button" },
    fixedTexts: ["learned skills"],
    onlyNamed: true, names: { btn_back: "btn_back" },
  },
  "ui.views.component.pauseItemUI": { root: "View", size: [110, 138], controls: { image_icon: "Image" }, onlyNamed: true, names: {} },
  "ui.views.dialog.ContinueGameUI": {
    root: "Dialog", size: [750, 1334],
    controls: { label_content: "Label", btn_cancel: "Button", btn_ok: "Button" },
    texts: { label_content: "Sure to back to Home Page?\nNo benefits will be received in this round." },
    fixedTexts: ["Cancel", "Confirm"],
    onlyNamed: true, names: { btn_cancel: "btn_cancel", btn_ok: "btn_ok" },
  },
  "ui.views.BoxUI": {
    root: "View", size: [750, 1334],
    controls: { box_container: "Box", panelImage: "Panel", btn_Watch: "Sprite", lbAdRemainTimes: "Label", box1: "Image", box2: "Image", btn_goldBox: "Image", img_gold: "Image", label_gold_num: "Label", btn_diamond: "Image", img_diamond: "Image", label_diamond_num: "Label", btn_back: "Image", box_diamond1: "Box", label_getDiamond1: "Label", btn_diamond1: "Button", money1: "Label", box_diamond2: "Box", label_getDiamond2: "Label", btn_diamond2: "Button", money2: "Label", box_diamond3: "Box", label_getDiamond3: "Label", btn_diamond3: "Button", money3: "Label", box_diamond4: "Box", label_getDiamond4: "Label", btn_diamond4: "Button", money4: "Label", box_diamond5: "Box", label_getDiamond5: "Label", btn_diamond5: "Button", money5: "Label", box_diamond6: "Box", label_getDiamond6: "Label", btn_diamond6: "Button", money6: "Label", box_getGold1: "Box", label_getGold1: "Label", btn_getGold1: "Image", label_cost1: "Label", box_getGold2: "Box", label_getGold2: "Label", btn_getGold2: "Image", label_cost2: "Label", box_getGold3: "Box", label_getGold3: "Label", btn_getGold3: "Image", label_cost3: "Label" },
    fixedTexts: ["Normal Chest", "Includes a random number of coins, fortified stones and normal equipment.", "Watch ads to open", "Remaining Times:", "Special Chest", "Includes a random number of coins, fortified stones and special equipment.", "Legend Chest", "Includes special or epic equipment.", "BACK"],
  },
  "ui.views.EquipmentUI": {
    root: "View", size: [750, 1334],
    controls: { box_role: "Box", box_bg: "Box", label_attack: "Label", label_life: "Label", equip_1: "EquipmentOnItem", equip_2: "EquipmentOnItem", equip_3: "EquipmentOnItem", equip_4: "EquipmentOnItem", equip_5: "EquipmentOnItem", equip_6: "EquipmentOnItem", box_ronglian: "Box", list_offEquipment: "List", spine_role: "SkeletonPlayer", btn_back: "Box", btn_gene: "Image", ani_gene: "Animation", btn_equipment: "Image", btn_settings: "Image" },
    texts: { label_attack: "5000", label_life: "1000" },
    fixedTexts: ["ATTACK", "MAX HP", "BACK", "GENE", "EQUIPMENT", "SETTINGS"],
    names: { btn_back: "btn_back" },
  },
  "ui.views.UpgradeEquipmentUI": {
    root: "Dialog", size: [750, 1334],
    controls: { btn_close: "Image", label_name: "Label", item_equipment: "EquipmentOnItem", lv: "Label", label_des: "Label", label_main: "Label", label_main_num: "Label", label_main_growNum: "Label", label_des1: "Label", label_des2: "Label", label_des3: "Label", label_stone_need: "Label", btn_equip: "Button", btn_unequip: "Button", img_type: "Label", btn_sell: "Button", lable_sell_gold: "Label", btn_upgrade: "Button", lable_upgrade_gold: "Label" },
    texts: { label_name: "COMMON", lv: "Level：1", label_des: "Each bullet represents the coming  death of your enemy", label_main: "Attack:", label_main_num: "5000", label_main_growNum: "[+10]", label_des1: "Crit rate:+0%", label_des2: "Attack:+0%", label_des3: "There is chance to headshot monster", label_stone_need: "12/15", btn_equip: "EQUIP", img_type: "UNEQUIP", lable_sell_gold: "1000", lable_upgrade_gold: "1000" },
    fixedTexts: ["States", "Upgrade Material", "Necessary materials to upgrade", "SELL", "UPGRADE", "+"],
    names: { btn_close: "btn_close", btn_sell: "btn_sell", btn_upgrade: "btn_upgrade" },
  },
  "ui.views.component.EquipmentOnItemUI": {
    root: "View", size: [114, 115],
    controls: { im_bg: "Image", img_weapon_bg: "Image", img_weapon_base: "Image", img_weapon: "Image", smallBj: "Sprite", label_level: "Label", img_red: "Sprite" },
    texts: { label_level: "50" },
  },
  "ui.views.component.EquipmentOffItemUI": {
    root: "View", size: [114, 115],
    controls: { im_bg: "Image", btn_choose: "Image", img_weapon: "Image", smallBj: "Sprite", label_level: "Label", img_red: "Sprite" },
    texts: { label_level: "50" },
  },
  "ui.views.BoxOpenUI": {
    root: "View", size: [750, 1334],
    controls: { img_bg: "Image", box_container: "Box", ani_openBox: "Animation", btn_openAgain: "Button", img_diamond: "Image", label_diamond: "Label" },
    fixedTexts: ["CLICK TO CLOSE"],
  },
  "ui.views.component.BoxOpenItemUI": {
    root: "View", size: [180, 200],
    controls: { box_equip: "Box", img_equip_bg: "Image", img_equip: "Image", label_level: "Label", box_gold: "Box", label_gold: "Label", box_stone: "Box", label_stone: "Label", box_tili: "Box", label_tili: "Label", box_key: "Box", img_key: "Image", label_key: "Label", ani_openEquip: "Animation" },
    texts: { label_level: "1" },
  },
  "ui.views.dialog.ZhuanpanUI": {
    root: "Dialog", size: [750, 1334],
    controls: { btn_close: "Box", btn_get1: "Box", label_free: "Label", btn_get2: "Box", img_ticket: "Image", label_ticket: "Label", label_luck: "Label", item1: "ZhuanpanItem", item2: "ZhuanpanItem", item3: "ZhuanpanItem", item4: "ZhuanpanItem", item5: "ZhuanpanItem", item6: "ZhuanpanItem", item7: "ZhuanpanItem", item8: "ZhuanpanItem", item9: "ZhuanpanItem", item10: "ZhuanpanItem" },
    fixedTexts: ["Free Wish", "Wish", "Luck value", "Grand prize when luck value reaches 100"],
  },
  "ui.views.component.ZhuanpanItemUI": {
    root: "View", size: [141, 141],
    controls: { img_bg: "Image", img_select: "Image", label_desc: "Label", box_diamond: "Image", box_gold1: "Image", box_gold2: "Image", box_gold3: "Image", box_material: "Image", box_ticket: "Image", box_double: "Image", box_key2: "Image", box_key1: "Image", box_relive: "Image", box_refresh: "Image" },
  },
  "ui.views.GetZhuanPanRewardUI": {
    root: "Dialog", size: [750, 1334],
    controls: { btn_get: "Box", box_diamond: "Box", box_gold: "Box", box_material: "Box", box_ticket: "Box", box_double: "Box", box_key1: "Box", box_key2: "Box", box_tili: "Box", box_relive: "Box", box_refresh: "Box", label_diamond: "Label", label_gold: "Label", label_material: "Label", label_key1: "Label", label_key2: "Label", label_tili: "Label" },
    fixedTexts: ["Congratulations! Wishing card *2", "Double coin in next round", "Congratulations! Revive card *2", "Congratulations! Refresh card *2"],
  },
  "ui.views.dialog.BuyGoldUI": {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", img_icon: "Image", label_gold: "Label", label_diamond: "Label", btn_buy: "Box", btn_close: "Box" },
    onlyNamed: true, names: { btn_buy: "btn_buy", btn_close: "btn_close" },
  },
  "ui.views.dialog.BuyDiamondUI": {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", img_icon: "Image", label_diamond: "Label", label_usd: "Label", btn_buy: "Box", btn_close: "Box" },
    onlyNamed: true, names: { btn_buy: "btn_buy", btn_close: "btn_close" },
  },
  "ui.views.dialog.FastShopDlgUI": {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", ani: "Animation", box1: "Box", box2: "Box", img1: "Image", img2: "Image", lb_title1: "Label", lb_title2: "Label", lb_price1: "Label", lb_price2: "Label", btn_close: "Box" },
    onlyNamed: true, names: { box1: "box1", box2: "box2", btn_close: "btn_close" },
  },
  "ui.views.dialog.HelpDlgUI": {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", label_gold: "Label", label_leftTimes: "Label", btn_free: "Box", btn_diamond: "Box", btn_close: "Box" },
    onlyNamed: true, names: { btn_free: "btn_free", btn_diamond: "btn_diamond", btn_close: "btn_close" },
  },
  ...Object.fromEntries((["coins", "gems"] as const).map((k) => [`ui.views.dialog.Insufficient${k === "coins" ? "Coins" : "Gems"}DlgUI`, {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", label_text: "Label", btn_cancel: "Box", btn_ok: "Box" },
    texts: { label_text: `Do you want to buy more  ${k}? `, btn_cancel_text: "Cancel", btn_ok_text: "Confirm" },
    onlyNamed: true, names: { btn_cancel: "btn_cancel", btn_ok: "btn_ok" },
  } satisfies LayoutExpectation])),
  "ui.views.TaskAwardUI": {
    root: "Dialog", size: [750, 1334],
    controls: { img_bg: "Sprite", lb_desc: "Label", lb_gem_count: "Label", btn_receive: "Button", btn_ad_receive: "Button" },
    texts: { lb_desc: "Reach Chapter 1, Stage 10", lb_gem_count: "8" },
  },
  "ui.views.dialog.OfflineDoubleUI": {
    root: "Dialog", size: [750, 1334],
    controls: { label_gold: "Label", btn_receive: "Button", btn_video: "Button", btn_close: "Box" },
    texts: { label_gold: "13111", btn_receive: "Accept" },
    fixedTexts: ["The higher chapter to be passed, the more money to be made.", "Rewards x2"],
  },
  "ui.views.BuyStrengthUI": {
    root: "Dialog", size: [750, 1334],
    controls: { content: "Box", img_bg: "Image", img_phy: "Image", label_phy: "Label", btn_diamond: "Box", btn_close: "Box" },
    onlyNamed: true, names: { btn_diamond: "btn_diamond", btn_close: "btn_close" },
  },
  "ui.views.dialog.FeedbackUI": {
    root: "Dialog", size: [750, 1334],
    controls: { box1: "Box", box2: "Box", btn_close: "Sprite", btn_rate: "Button", ...Object.fromEntries([0, 1, 2, 3, 4, 5].flatMap((r) => range(`star${r}`, 0, 4)).map((v) => [v, "Image"])) },
    fixedTexts: ["Hi! How would you rate our game?", "Tap the star to rate", "We’d love to get your feedback!", "Game Theme", "Graphics", "Play & Controls", "Map & Addictive", "How would you rate our game on Google play?", "Rate"],
    onlyNamed: true, names: {},
  },
  "ui.views.dialog.FeedbackRewardUI": {
    root: "Dialog", size: [750, 1334],
    controls: { btn_close: "Sprite", label_content: "Label", img_reward: "Sprite", lb_num: "Label", btn_ok: "Button", lb_btn_text: "Label" },
    texts: { label_content: "Thank you! The gift is in return for your feedback. Rate our game on Google Play? ", lb_num: "key x1", lb_btn_text: "Yes" },
    onlyNamed: true, names: { btn_ok: "btn_ok" },
  },
  "ui.views.SettingsUI": {
    root: "View", size: [750, 1334],
    controls: { bg: "Image", btn_back: "Box", btn_gene: "Image", ani_gene: "Animation", btn_equipment: "Image", btn_settings: "Image", btn_music: "Image", lb_music_status: "Label", btn_sfx: "Image", lb_sfx_status: "Label", btn_language: "Image", combobox_language: "ComboBox", btn_graphics: "Image", combbox_graphics: "ComboBox" },
    texts: { lb_music_status: "ON", lb_sfx_status: "ON" },
    fixedTexts: ["BACK", "GENE", "EQUIPMENT", "SETTINGS", "Music", "SFX", "Language", "ENGLISH", "Graphics"],
  },
};
