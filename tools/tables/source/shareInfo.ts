import type { Row } from "../columns";

/** Share prompts (loaded, not read by the game). */
export const rows: Row[] = [
  { Id: 1, Node: "settlement", Hint: "Share your best run!", Rate: 100 },
  { Id: 2, Node: "newChapter", Hint: "A new chapter is open!", Rate: 100 },
  { Id: 3, Node: "bossKill", Hint: "Boss defeated!", Rate: 50 },
  { Id: 4, Node: "levelUp", Hint: "Level up!", Rate: 50 },
  { Id: 5, Node: "legendEquip", Hint: "Legendary gear found!", Rate: 100 },
  { Id: 6, Node: "talentMax", Hint: "Talent maxed out!", Rate: 50 },
  { Id: 7, Node: "wheel", Hint: "Lucky spin!", Rate: 30 },
  { Id: 8, Node: "chest", Hint: "Look what was in the chest!", Rate: 30 },
  { Id: 9, Node: "invite", Hint: "Play with me!", Rate: 100 },
];
