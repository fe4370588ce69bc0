/*
 * Builds the settings page from small node helpers that share one running id. Evaluating the class
 * resets that id, calls the helpers row by row and stores the finished tree, which createChildren
 * then gives to createView. The rows only describe how the controls look at first; reading and
 * saving the settings happens outside this class.
 */
import { View, type Animation, type Box, type ComboBox, type Image, type Label, type LayoutNode } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";
import { pageTabs } from "../PageTabs";

const C = "uiassets/common/";
const S = "uiassets/set/";
/**
 * The next free compId, raised by each helper call. Ids therefore depend on the order of calls,
 * and adding a node shifts all the later ones.
 */
let id = 10;

/**
 * The caller's props are spread last and win over the defaults, as with fontSize 48 for the title.
 */
function label(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", compId: id++, props: { fontSize: 34, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle", ...props } };
}
/**
 * Child nodes are arguments, so they are built first and get lower ids than their parent.
 */
function image(props: LayoutNode["props"], child?: LayoutNode[]): LayoutNode {
  return { type: "Image", compId: id++, props, ...(child ? { child } : {}) };
}

/** A settings row: the frame with its icon and caption, and what stands at its right. */
function row(v: string, y: number, icon: string, caption: string, right: LayoutNode[]): LayoutNode {
  // The nodes in right are numbered before this function runs. For the music row the status label
  // gets 14, the icon 15, the caption 16 and the frame 17. Positions inside the row count from the
  // frame's corner.
  return image({ var: v, name: v, x: 50, y, width: 650, height: 110, skin: S + "set_frame.png", sizeGrid: "30,30,30,30" }, [
    image({ x: 28, y: 21, width: 64, height: 64, skin: S + icon }),
    label({ x: 110, y: 0, width: 250, height: 104, text: caption, align: "left" }),
    ...right,
  ]);
}

/** A choice box at a row's right: caption and items 30 px in "#D7D7FF". */
function choice(v: string, labels: string, extra: LayoutNode["props"] = {}): LayoutNode {
  // The spread of extra comes last so that a row can override a default or add to it, as the
  // language row does with disabled.
  return { type: "ComboBox", compId: id++, props: {
    var: v, x: 370, y: 22, width: 250, height: 62, skin: S + "combobox.png", sizeGrid: "16,16,16,16", stateNum: 1,
    labels, selectedIndex: 0, labelSize: 30, itemSize: 30, labelColors: "#D7D7FF", itemColors: "#4456a8,#ffffff,#D7D7FF,#1a2038,#2f3a66", ...extra,
  } };
}

/** The settings page: music, sound effects, language and graphics rows, the back button and the page tabs. */
export class SettingsUI extends View {
  declare bg: Image;
  declare btn_back: Box;
  declare btn_gene: Image;
  declare ani_gene: Animation;
  declare btn_equipment: Image;
  declare btn_settings: Image;
  declare btn_music: Image;
  /**
   * Starts as "ON" in green; the tree has no "OFF" form, so both text and colour are for the
   * screen to change.
   */
  declare lb_music_status: Label;
  declare btn_sfx: Image;
  declare lb_sfx_status: Label;
  declare btn_language: Image;
  declare combobox_language: ComboBox;
  declare btn_graphics: Image;
  /**
   * Offers HIGH at index 0 and FLUENTLY at index 1, and starts on HIGH. The order matters to code
   * that reads selectedIndex.
   */
  declare combbox_graphics: ComboBox;

  /**
   * An immediately called function, because the id reset and the status helper have to come before
   * the tree is built.
   */
  static uiView: LayoutNode = (() => {
    id = 10;
    // Ends at x 430 + 190 = 620, the same right edge as the choice boxes at 370 + 250.
    const status = (v: string): LayoutNode => label({ var: v, x: 430, y: 0, width: 190, height: 104, text: "ON", fontSize: 38, color: "#8ee88f", align: "right" });
    return layoutRoot({
      type: "View", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
      child: [
        image({ var: "bg", top: 0, bottom: 0, left: 0, right: 0, skin: C + "bg.png", sizeGrid: "4,6,4,3", cacheAs: "bitmap" }),
        { type: "Box", compId: 3, props: { var: "btn_back", name: "btn_back", x: 20, y: 104, width: 160, height: 90 }, child: [
          { type: "Sprite", compId: id++, props: { width: 160, height: 90, texture: C + "back.png" } },
          label({ width: 160, height: 86, text: "BACK", fontSize: 32 }),
        ] },
        label({ x: 200, y: 104, width: 350, height: 90, text: "SETTINGS", fontSize: 48, color: "#ffe08a", stroke: 6 }),
        row("btn_music", 250, "icon_music.png", "Music", [status("lb_music_status")]),
        row("btn_sfx", 390, "icon_sfx.png", "SFX", [status("lb_sfx_status")]),
        row("btn_language", 530, "icon_lang.png", "Language", [
          label({ x: 370, y: 0, width: 250, height: 104, text: "ENGLISH", fontSize: 30, color: "#D7D7FF", stroke: 0 }),
          choice("combobox_language", "ENGLISH", { disabled: true }),
        ]),
        row("btn_graphics", 670, "icon_quality.png", "Graphics", [choice("combbox_graphics", "HIGH,FLUENTLY")]),
        pageTabs("settings", 200, 199),
      ],
    });
  })();

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SettingsUI.uiView);
  }
}
