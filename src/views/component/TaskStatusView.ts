// Stand-in: the missions widget shows its layout; the missions data and their behaviour come with a later issue, which replaces this file.
import { TaskStatusUI } from "../../layouts/views/component/TaskStatusUI";

/** The missions data. */
export class TaskData {
  /** Listens to GAME_BOOT_OK and GAME_EXIT. */
  init(): void {}
}

/** Mission list item. */
export class TaskStatusView extends TaskStatusUI {
  static taskData = new TaskData();
}
