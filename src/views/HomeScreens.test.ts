/*
 * Checks which shared static slots HomeScreens.install fills and which it leaves as they are. The
 * slots outlive a single test, so each test sets the ones it judges before installing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { AdManager } from "../services/AdManager";
import { ContinueGameDlg } from "../stage/ContinueGameDlg";
import { RunModules } from "../stage/RunModules";
import { HomeLinks } from "./HomeLinks";
import { HomeScreens } from "./HomeScreens";
import { ReliveDlg } from "./ReliveDlg";

beforeEach(() => {
  installTestPlatform();
});

describe("home screens at start-up", () => {
  it("hands the start page its continue question and the run its dialogs", () => {
    HomeLinks.ContinueGameDlg = null;
    RunModules.ReliveDlg = null;
    AdManager.noAdNotice = null;
    HomeScreens.install();
    expect(HomeLinks.ContinueGameDlg).toBe(ContinueGameDlg);
    expect(RunModules.ReliveDlg).toBe(ReliveDlg);
    expect(typeof AdManager.noAdNotice).toBe("function");
  });

  it("keeps a continue question someone else put in place", () => {
    class Offer extends ContinueGameDlg {}
    HomeLinks.ContinueGameDlg = Offer;
    HomeScreens.install();
    expect(HomeLinks.ContinueGameDlg).toBe(Offer);
    // Empties the slot again, since the static would otherwise carry Offer into a test that runs
    // later.
    HomeLinks.ContinueGameDlg = null;
  });
});
