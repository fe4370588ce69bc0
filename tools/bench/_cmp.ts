/*
 * Runs on import, with no `run()` to call: steps our pass and the grid floor over identical seeded
 * scenes, printing both passes' running totals.
 */
import { Harness } from "../../src/engine/headless/Harness";
import { makeScene, setUpGrid, setUpOurs } from "./collision";
const h = await Harness.create({ seed: 1, shell: false });
for (const [nb, nm] of [[300, 30], [3000, 300]]) {
  const sc = makeScene(20261231, nb, nm);
  const o = setUpOurs(sc); const g = setUpGrid(sc);
  for (let k = 0; k < 600; k++) { o.step(); g.step(); }
  console.log(nb, o.hits(), g.hits(), o.walls(), g.walls());
}
void h;
