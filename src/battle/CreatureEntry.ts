import { DListEntry } from "../core/DListEntry";
import type { Creature } from "./Creature";

/** A pooled link of the late-update list; its `node` is the body. */
export class CreatureEntry extends DListEntry<Creature> {
  constructor() {
    super(null);
  }
}
