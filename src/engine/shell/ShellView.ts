/** A choice made on the store sheet. */
export type StoreChoice = "pay" | "cancel" | "fail";

/** What the store sheet offers. */
export interface StoreOffer {
  sku: string;
  price: number;
}

/**
 * The web shell's own screens, drawn over the game: the rewarded-ad overlay,
 * the store sheet, the exit notice. The shell decides, the view only shows
 * and reports the player's buttons.
 */
export interface ShellView {
  /** Shows the ad overlay; `onClose` when the player closes it. */
  openAd(onClose: () => void): void;
  /** Seconds left until the reward; 0 means watched to the end. */
  setAdCountdown(secondsLeft: number): void;
  closeAd(): void;
  /** Shows the store sheet for an offer; `choose` when the player picks a button. */
  openStore(offer: StoreOffer, choose: (choice: StoreChoice) => void): void;
  /** Shows that the sheet is waiting (buttons off) with a text. */
  setStoreBusy(text: string): void;
  closeStore(): void;
  /** A notice over the game with an OK button; `onClose` when the player closes it. */
  showNotice(text: string, onClose: () => void): void;
  closeNotice(): void;
  /** The app was left: a notice instead of the game. */
  showExit(): void;
  /** Removes the start-up splash, when the page has one. */
  hideSplash(): void;
}
