import type { Row } from "../columns";

/**
 * Shop, read by position: 0 and 1 the diamond prices of the Special and Legend
 * chests, 2 to 4 the coin packs (diamonds to coins), 5 to 10 the diamond packs
 * (US dollars to diamonds). type: 1 chest, 2 coin pack, 3 diamond pack.
 * count1: diamonds of a pack on the shop page; count2: in the quick shop.
 */
export const rows: Row[] = [
  { Id: 1, name: "Special Box", type: 1, price: 100, count1: 0, count2: 0 },
  { Id: 2, name: "Legend Box", type: 1, price: 500, count1: 0, count2: 0 },
  { Id: 3, name: "BuyGolds", type: 2, price: 40, count1: 1440, count2: 0 },
  { Id: 4, name: "BuyGolds", type: 2, price: 110, count1: 4320, count2: 0 },
  { Id: 5, name: "BuyGolds", type: 2, price: 300, count1: 12960, count2: 0 },
  { Id: 6, name: "BuyDiamonds", type: 3, price: 0.99, count1: 80, count2: 80 },
  { Id: 7, name: "BuyDiamonds", type: 3, price: 4.99, count1: 500, count2: 600 },
  { Id: 8, name: "BuyDiamonds", type: 3, price: 9.99, count1: 1200, count2: 1200 },
  { Id: 9, name: "BuyDiamonds", type: 3, price: 19.99, count1: 2500, count2: 2500 },
  { Id: 10, name: "BuyDiamonds", type: 3, price: 49.99, count1: 6500, count2: 6500 },
  { Id: 11, name: "BuyDiamonds", type: 3, price: 99.99, count1: 14000, count2: 14000 },
];
