/** The states of the monster behaviour scripts. */
export enum GamePlayState {
  EMPTY = -1,
  INIT = 0,
  IDLE = 1,
  WALK = 20,
  WALK_FLY = 21,
  WALK_REBOUND = 22,
  WALK_ATTACK = 23,
  WALK_FARAWAY = 24,
  ATTACK = 30,
  ATTACK1 = 31,
  ATTACK2 = 32,
  ATTACK3 = 33,
  ATTACKING = 4,
  ATTACKED = 5,
}
