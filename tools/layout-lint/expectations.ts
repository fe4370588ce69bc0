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
  onlyNamed?: boolean;
  /** Timelines by name with their frame rates. */
  timelines?: Record<string, number>;
}

/** A family of fields reached by stem + number/kind: exactly these members, no other field with the stem. */
export interface FieldFamily {
  layout: string;
  stem: string;
  members: string[];
}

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
};
