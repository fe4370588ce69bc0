import type { Row } from "../columns";

/**
 * The hero's base numbers, one record. ATK_SPEED is shots per second, CRITI_ATK a
 * percent factor (200 = double damage), HURT_CD seconds between two hurts,
 * BASE_PHY / BASE_GOLD what a new player starts with.
 */
export const rows: Row[] = [
  {
    Id: 1,
    C_ID: "role1",
    BASE_ATK: 130,
    MAX_HP: 500,
    CRITI_RATE: 5,
    CRITI_ATK: 200,
    DODGE_RATE: 0,
    ATK_SPEED: 2,
    MOVE_SPEED: 420,
    ALERT_DIST: 2000,
    BASE_PHY: 20,
    MAX_PHY: 20,
    BASE_GOLD: 200,
    HURT_CD: 0.6,
  },
];
