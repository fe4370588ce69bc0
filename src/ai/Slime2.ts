import { Wanderer } from "./Wanderer";

/** The wandering slime: steps, then bounces off what blocked the step. */
export class Slime2 extends Wanderer {}
