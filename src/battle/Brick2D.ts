import { Creature2D } from "./Creature2D";

/** An image brick of a road-block layout. */
export class Brick2D extends Creature2D {}
