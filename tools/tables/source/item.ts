import type { Row } from "../columns";
import { allPieces, pieceName } from "./equipment";

/**
 * Goods and equipment. For goods the type equals the id (1 coins, 2 stamina,
 * 3 diamonds, 4 Fortified Stone, 5 Lucky Key, 6 Legend Key, 8 hearts,
 * 9 experience, 10 revive card, 11 refresh card); equipment is type 7.
 * icon names "qvrn_zb_icon_<icon>.png": under uiassets/others/ for goods,
 * under assets2d/equipicon/ for equipment.
 */
const GOODS: Row[] = [
  { Id: 1, name: "Coins", type: 1, quality: 1, icon: "gold" },
  { Id: 2, name: "Strength", type: 2, quality: 1, icon: "tili" },
  { Id: 3, name: "Diamonds", type: 3, quality: 3, icon: "diamond" },
  { Id: 4, name: "Fortified Stone", type: 4, quality: 2, icon: "stone" },
  { Id: 5, name: "Lucky Key", type: 5, quality: 4, icon: "key2" },
  { Id: 6, name: "Legend Key", type: 6, quality: 5, icon: "key1" },
  { Id: 8, name: "Heart", type: 8, quality: 1, icon: "heart" },
  { Id: 9, name: "Experience", type: 9, quality: 1, icon: "exp" },
  { Id: 10, name: "Revive Card", type: 10, quality: 3, icon: "relive" },
  { Id: 11, name: "Refresh Card", type: 11, quality: 3, icon: "refresh" },
];

export const rows: Row[] = [
  ...GOODS,
  ...allPieces().map(({ itemId, quality, piece }) => ({
    Id: itemId,
    name: pieceName(quality, piece),
    type: 7,
    quality,
    icon: String(piece.slot + 12 * (quality - 1)),
  })),
];
