import type { Row } from "../columns";

/**
 * The twelve permanent talents. value_type 1 adds L × add_value + initial_value,
 * value_type 2 a percent of the base number; "{1}" in desc stands for the value.
 * quality is the talent's group on the talent page (2 to 5).
 */
export const rows: Row[] = [
  { Id: 1, name: "Strong", quality: 2, initial_value: 0, add_value: 200, value_type: 1, level_max: 40, desc: "Max HP +{1}", unlock: 0, img: "tf_icon_1" },
  { Id: 2, name: "Blade", quality: 2, initial_value: 0, add_value: 50, value_type: 1, level_max: 40, desc: "Attack +{1}", unlock: 0, img: "tf_icon_2" },
  { Id: 3, name: "Full", quality: 2, initial_value: 0, add_value: 600, value_type: 1, level_max: 40, desc: "Hearts heal {1} more HP", unlock: 0, img: "tf_icon_3" },
  { Id: 4, name: "Defense", quality: 3, initial_value: 0, add_value: 10, value_type: 1, level_max: 40, desc: "Contact damage -{1}", unlock: 0, img: "tf_icon_4" },
  { Id: 5, name: "Resistance", quality: 3, initial_value: 0, add_value: 10, value_type: 1, level_max: 40, desc: "Bullet damage -{1}", unlock: 0, img: "tf_icon_5" },
  { Id: 6, name: "Cure", quality: 3, initial_value: 0, add_value: 300, value_type: 1, level_max: 40, desc: "Heal {1} HP at each level-up", unlock: 0, img: "tf_icon_6" },
  { Id: 7, name: "Longevity", quality: 4, initial_value: 0, add_value: 6, value_type: 2, level_max: 10, desc: "Max HP +{1}%", unlock: 0, img: "tf_icon_7" },
  { Id: 8, name: "Unique", quality: 4, initial_value: 0, add_value: 6, value_type: 2, level_max: 10, desc: "Attack +{1}%", unlock: 0, img: "tf_icon_8" },
  { Id: 9, name: "Blast", quality: 4, initial_value: 0, add_value: 4, value_type: 2, level_max: 10, desc: "Attack speed +{1}%", unlock: 0, img: "tf_icon_9" },
  { Id: 10, name: "Continuous hit", quality: 5, initial_value: 0, add_value: 2, value_type: 1, level_max: 40, desc: "Each combo hit deals {1} more damage", unlock: 30, img: "tf_icon_10" },
  { Id: 11, name: "Almighty", quality: 5, initial_value: 0, add_value: 360, value_type: 1, level_max: 1, desc: "Stamina comes back faster", unlock: 10, img: "tf_icon_11" },
  { Id: 12, name: "Luck", quality: 5, initial_value: 0, add_value: 1, value_type: 1, level_max: 1, desc: "Start every run with an ability choice", unlock: 1, img: "tf_icon_12" },
];
