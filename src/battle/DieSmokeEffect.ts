import { G2DEffectItem } from "./G2DEffectItem";

/** The 2D part of a monster's death: nothing (the smoke is drawn by the 3D effects "smoke" and "mdead2"). */
export class DieSmokeEffect extends G2DEffectItem {
  fire(_x: number, _y: number): void {}
}
