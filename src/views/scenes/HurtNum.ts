// Stand-in: the floating damage number; a later issue replaces it.
import { View } from "../../engine/ui/View";

/** Floating damage number. */
export class HurtNum extends View {}
