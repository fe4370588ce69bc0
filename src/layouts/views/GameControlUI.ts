import { View, type Box, type Button, type Image, type Label, type LayoutAnimation, type Panel, type UISprite } from "../../engine/ui";

/**
 * The battle HUD: the floating joystick (base, ring, arrow, knob) and its
 * touch panel, the level bar, the boss bar, the coin counter, the combo
 * counter, the slide-in notice, the guide finger and ring, the pause button,
 * and their five timelines. Built from the layout file "views/GameControl".
 */
export class GameControlUI extends View {
  declare pnl_joyTouch: Panel;
  declare img_range: Image;
  declare btn_joy: Button;
  declare img_joy: UISprite;
  declare img_dir: Image;
  declare img_touch: Image;
  declare grp_guide: Box;
  declare box_role: Box;
  declare img_role_level: Image;
  declare label_role_level: Label;
  declare box_boss: Box;
  declare img_white_blood: Image;
  declare img_boss_blood: Image;
  declare box_info: Box;
  declare img_gold: Image;
  declare label_gold: Label;
  declare grp_combo: Box;
  declare lb_combo: Label;
  declare lb_comboHit: Label;
  declare img_combo: Image;
  declare img_comboIn: Image;
  declare img_mask: Image;
  declare grp_tip: Box;
  declare img_lvUp: Image;
  declare label_skillName: Label;
  declare label_skil_des: Label;
  declare btn_pause: Button;
  declare ani_hint: LayoutAnimation;
  declare ani_range: LayoutAnimation;
  declare ani_finger: LayoutAnimation;
  declare ani_pauseHint: LayoutAnimation;
  declare ani_combo: LayoutAnimation;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/GameControl");
  }
}
