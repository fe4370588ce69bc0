// Stand-in: a badge script named by layout files; a later issue replaces it.
import { Component } from "../engine/display/Node";

/** Badge script. */
export class ItemRedImg extends Component {}
