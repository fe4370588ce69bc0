import type { Node } from "../display/Node";

/**
 * What the 2D renderer needs of the node that stands for the 3D view (a node
 * whose `isLayer3D` is true). The renderer owns the stack of canvases: the 2D
 * canvas below, the WebGL canvas, the 2D canvas above, all filling one
 * container that takes the input. It makes the WebGL canvas, hands it over
 * once with `attachCanvas`, keeps its CSS size in step with the 2D canvases
 * and tells the host the size and pixel ratio through `resizeCanvas`; the
 * host sets the drawing-buffer size itself (so a WebGL library's own viewport
 * stays right). Every frame in which the node is shown, `renderGL` runs after
 * the layer below was drawn and before the layer above.
 */
export interface Layer3DHost {
  /** Draws the 3D scene into the attached canvas. */
  renderGL(): void;
  /** Receives the WebGL canvas, already placed in the stack inside `container`. Called once. */
  attachCanvas(canvas: HTMLCanvasElement, container: HTMLElement): void;
  /**
   * The surface is `cssWidth` × `cssHeight` CSS pixels at `pixelRatio` device
   * pixels each; one design pixel is `cssWidth / 750` CSS pixels. Called after
   * `attachCanvas` and whenever the window changes size.
   */
  resizeCanvas(cssWidth: number, cssHeight: number, pixelRatio: number): void;
  /** The node was hidden or left the tree; the canvas is hidden until it is shown again. */
  onCanvasHidden?(): void;
}

/** Whether a node is a 3D view that the renderer can drive. */
export function isLayer3DHost(node: Node): node is Node & Layer3DHost {
  const n = node as Partial<Layer3DHost> & Node;
  return node.isLayer3D && typeof n.renderGL === "function" && typeof n.attachCanvas === "function" && typeof n.resizeCanvas === "function";
}
