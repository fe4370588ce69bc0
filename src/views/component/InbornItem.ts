// Stand-in: a list-item component named by layout files; a later issue replaces it.
import { View } from "../../engine/ui/View";

/** List-item component. */
export class InbornItem extends View {}
