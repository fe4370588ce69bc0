// Stand-in: the battle controls view; a later issue replaces it.
import { View } from "../engine/ui/View";

/** The battle controls opened over each stage. */
export class GameContorl extends View {}
