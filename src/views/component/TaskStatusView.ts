// Stand-in: the mission list item and the missions data; a later issue replaces it.
import { View } from "../../engine/ui/View";

/** The missions data. */
export class TaskData {
  /** Listens to GAME_BOOT_OK and GAME_EXIT. */
  init(): void {}
}

/** Mission list item. */
export class TaskStatusView extends View {
  static taskData = new TaskData();
}
