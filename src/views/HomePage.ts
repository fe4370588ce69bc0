// Stand-in: the home shell on its layout; its behaviour comes with a later issue, which replaces this file.
import { HomePageUI } from "../layouts/views/HomePageUI";

/** The home shell view. */
export class HomePage extends HomePageUI {}
