import { Dasher } from "./Dasher";

/** The dashing bee: walks up to the hero, winds up, dashes, strikes, backs off. */
export class Bee extends Dasher {}
