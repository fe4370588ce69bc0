import { Skeleton1 } from "./Skeleton1";

/** The chasing spider: the chaser behaviour under a name of its own. */
export class Spider1 extends Skeleton1 {}
