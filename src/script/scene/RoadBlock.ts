// Stand-in: a stage scene marker script; a later issue replaces it.
import { Component } from "../../engine/display/Node";

/** Marker script of stage scene files; names its node after itself when enabled. */
export class RoadBlock extends Component {
  override onEnable(): void {
    if (this.owner) this.owner.name = "RoadBlock";
  }
}
