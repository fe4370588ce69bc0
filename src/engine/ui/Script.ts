import { Component } from "../display/Node";

/**
 * A script component that a layout's Script node attaches to its parent. The
 * node's other properties are set on the script's own fields: a script class
 * declares each such field with a default value (or lists it in `layoutProps`),
 * and any other property name is refused.
 */
export class Script extends Component {
  /** Names of fields a layout may set besides the declared ones (for accessors). */
  static layoutProps: readonly string[] = [];
}
