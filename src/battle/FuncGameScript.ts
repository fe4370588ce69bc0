import { GameScript } from "./GameScript";

/** A script that keeps being stepped while its control is taken away. */
export class FuncGameScript extends GameScript {
  override isCtlUpdate = false;

  override onPickUp(args?: unknown[]): void {
    super.onPickUp(args);
    this.isCtlUpdate = false;
  }
}
