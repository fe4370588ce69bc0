import { Creature3D } from "./Creature3D";

/** A hidden object that only holds a loaded model, so the model is warm before it is needed. */
export class PreLoadCreature extends Creature3D {}
