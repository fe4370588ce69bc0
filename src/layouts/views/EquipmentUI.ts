import { View, type Animation, type Box, type Image, type Label, type List, type SkeletonPlayer } from "../../engine/ui";
import type { EquipmentOnItemUI } from "./component/EquipmentOnItemUI";

/** The equipment page: the hero with six worn slots, attack and maximum HP, the bag list and the page tabs. Built from the layout file "views/Equipment". */
export class EquipmentUI extends View {
  declare btn_back: Box;
  declare box_role: Box;
  declare spine_role: SkeletonPlayer;
  declare equip_1: EquipmentOnItemUI;
  declare equip_2: EquipmentOnItemUI;
  declare equip_3: EquipmentOnItemUI;
  declare equip_4: EquipmentOnItemUI;
  declare equip_5: EquipmentOnItemUI;
  declare equip_6: EquipmentOnItemUI;
  declare box_bg: Box;
  declare label_attack: Label;
  declare label_life: Label;
  declare box_ronglian: Box;
  declare list_offEquipment: List;
  declare btn_gene: Image;
  declare ani_gene: Animation;
  declare btn_equipment: Image;
  declare btn_settings: Image;
  [control: string]: unknown;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Equipment");
  }
}
