import { platform } from "../engine/Platform";

/** The device clock (real time; the game clock is separate). */
export class Time {
  /** A date for the current moment of the device clock. */
  static get Now(): Date {
    return new Date(platform().clock.now());
  }

  /** The device clock in milliseconds since the epoch. */
  static get Ticks(): number {
    return platform().clock.now();
  }
}
