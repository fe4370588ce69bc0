/** The view record of one piece of equipment, for the equipment screens. */
export class EquipInfo {
  Level = 1;
  Grow = 0;
  /** The instance id. */
  Id = 0;
  ItemId = 0;
  Name = "";
  Description = "";
  /** 1 weapon, 2 ammunition, 3 armour, 4 ring. */
  Place = 0;
  Quality = 1;
  /** Main stat: 1 attack, 2 max HP. */
  main = 0;
  value_type = 1;
  value = 0;
  /** The texts of the secondary stats whose value is above 0. */
  desc123: string[] = [];
}
