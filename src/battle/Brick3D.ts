import { Creature3D } from "./Creature3D";

/** A 3D road block placed by the stage loader (kind "brick"). */
export class Brick3D extends Creature3D {}
