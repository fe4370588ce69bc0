import { UIComponent } from "./UIComponent";

/**
 * The root of a screen, component or list cell: a plain container. Layout
 * classes derive from it and build their layout in `createChildren`.
 */
export class View extends UIComponent {}
