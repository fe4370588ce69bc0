// Stand-in: a badge script named by layout files; its behaviour comes with a later issue, which replaces this file.
import { Component } from "../engine/display/Node";

/** Badge script: the kind of badge (`strType`) and its number (`intType`), as the layouts set them. */
export class RedImg extends Component {
  strType = "";
  intType = 0;
}
