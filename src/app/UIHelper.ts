import { Async, type Completion } from "../core/Async";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { DESIGN_HEIGHT, DESIGN_WIDTH, Engine } from "../engine/Engine";
import { Component, Node, type Point } from "../engine/display/Node";
import { Stage } from "../engine/display/Stage";
import { InputManager } from "../engine/input/InputManager";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { Button } from "../engine/ui/Button";
import { Dialog } from "../engine/ui/Dialog";
import { DialogManager } from "./DialogManager";
import { GameSound } from "./GameSound";
import { MsgTypes } from "./MsgTypes";
import { Tip } from "./Tip";

const TAG = "UIHelper";

/** Options of opening a window or dialog (all optional). */
export interface WinOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  isPopupCenter?: boolean;
  param?: unknown;
  /** Dialogs: over the backdrop (default true). */
  isModal?: boolean | null;
  /** Dialogs: close the other dialogs first (default true). */
  closeOthers?: boolean | null;
  /** Dialogs: opening and closing effects (default true). */
  showEffect?: boolean | null;
}

/** The marks UIHelper keeps on a window or dialog, and the hooks it calls. */
export interface UIWin extends Node {
  parentView?: UIWin | null;
  subWins?: UIWin[];
  openParam?: unknown;
  __active?: boolean;
  __closed?: boolean;
  __inClosing?: boolean;
  __dim?: { width?: number; height?: number };
  __completion?: Completion<any> | null;
  __waiter?: Promise<any> | null;
  __ownOnEnable?: (() => void) | null;
  __ownOnClosed?: ((...a: any[]) => void) | null;
  __enableHooked?: boolean;
  __dimHooked?: boolean;
  /** Opened at the stage's size: follows the stage when it is resized. */
  __stageSized?: boolean;
  /** A dialog's answer, read when it closes. */
  dlgResult?: any;
  isPopupCenter?: boolean;
  onOpened?(param: unknown): void;
  onSubWinAdded?(win: UIWin): void;
  onSubWinRemoved?(win: UIWin): void;
  onEnable?(): void;
  onDisable?(): void;
  onClosed?(...a: any[]): void;
}

/** A window or dialog class; it may keep its one instance in `Instance`. */
export type WinClass<T extends Node = Node> = (new () => T) & { Instance?: T | null };

interface BackEntry {
  handler: () => void;
  owner: unknown;
}

/**
 * The one place where screens are shown and closed: six full-stage layers,
 * windows (one instance per class), awaitable dialogs, the back-key stack and
 * the click feedback of every button.
 */
export class UIHelper {
  static readonly LAYERS = {
    winRoot: 100,
    winFloatRoot: 999,
    uiCoverRoot: 1999,
    guideLayer: 2000,
    TopMostLayer: 3999,
    ShowStopLayer: 5999,
  } as const;

  private static _layers = new Map<string, Node>();
  private static _instances = new Map<Function, UIWin>();
  /** Back-key handlers, newest first. */
  static doBackFunctionList: BackEntry[] = [];
  static pressedBackCount = 3;
  private static _clickHookOff: (() => void) | null = null;
  /** The windows and dialogs whose opening is running, innermost last. */
  private static _opening: UIWin[] = [];

  // ---- layers ----

  private static _layer(name: keyof typeof UIHelper.LAYERS): Node {
    let l = UIHelper._layers.get(name);
    if (!l || l.destroyed || l.parent !== Engine.stage) {
      l = new Node();
      l.name = name;
      l.pos(0, 0).size(Engine.stage.width, Engine.stage.height);
      l.mouseThrough = true;
      l.zOrder = UIHelper.LAYERS[name];
      Engine.stage.addChild(l);
      UIHelper._layers.set(name, l);
      Engine.stage.on(Stage.RESIZE, UIHelper, UIHelper._onStageResize);
    }
    return l;
  }

  /** The window changed shape: the layers and the windows opened at the stage's size follow the stage. */
  private static _onStageResize(): void {
    const stage = Engine.stage;
    for (const l of UIHelper._layers.values()) {
      if (l.destroyed || l.parent !== stage) continue;
      l.size(stage.width, stage.height);
      for (const c of l.children) {
        const w = c as UIWin;
        if (!w.__stageSized || !w.__active) continue;
        w.__dim = { width: stage.width, height: stage.height };
        w.size(stage.width, stage.height);
      }
    }
  }

  /** "winRoot": stage windows and sub-windows without a layer of their own. */
  static getWinLayer(): Node { return UIHelper._layer("winRoot"); }
  /** "winFloatRoot": floating windows. */
  static getFloatWinLayer(): Node { return UIHelper._layer("winFloatRoot"); }
  /** "uiCoverRoot": a cover above the windows. */
  static getUICoverLayer(): Node { return UIHelper._layer("uiCoverRoot"); }
  /** "guideLayer": guide windows. */
  static getGuideLayer(): Node { return UIHelper._layer("guideLayer"); }
  /** "TopMostLayer": flash windows, toasts, flying rewards. */
  static getTopMostLayer(): Node { return UIHelper._layer("TopMostLayer"); }
  /** "ShowStopLayer": full-stage windows above everything. */
  static getShowStopLayer(): Node { return UIHelper._layer("ShowStopLayer"); }

  // ---- windows ----

  /** A window of the stage's size on "winRoot", without a parent. */
  static openStageWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}): T {
    const o = { ...options, closeOthers: true, width: Engine.stage.width, height: Engine.stage.height };
    return UIHelper._stageSized(UIHelper.openWin(cls, o, null, UIHelper.getWinLayer()));
  }

  /** A window inside `parent`, added to `layer`; a negative width or height means the parent's. */
  static openSubWin<T extends Node>(cls: WinClass<T>, parent: Node, layer: Node | null | undefined, options: WinOptions = {}): T | null {
    if (!layer) {
      Log.traceTag(TAG, "open sub window must provide a layer");
      return null;
    }
    const o = { ...options };
    if (o.width !== undefined && o.width < 0) o.width = parent.width;
    if (o.height !== undefined && o.height < 0) o.height = parent.height;
    return UIHelper.openWin(cls, o, parent, layer) as T;
  }

  /** A window on "winFloatRoot". */
  static openFloatWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}): T {
    return UIHelper.openWin(cls, options, null, UIHelper.getFloatWinLayer()) as T;
  }

  /** A window of the stage's size on "TopMostLayer". */
  static openFlashWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}): T {
    const o = { ...options, width: Engine.stage.width, height: Engine.stage.height };
    return UIHelper._stageSized(UIHelper.openWin(cls, o, null, UIHelper.getTopMostLayer()));
  }

  /** A window of the stage's size on "guideLayer" (the guide's finger and hints). */
  static openGuideWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}): T {
    const o = { ...options, width: Engine.stage.width, height: Engine.stage.height };
    return UIHelper._stageSized(UIHelper.openWin(cls, o, null, UIHelper.getGuideLayer()));
  }

  /** A window of the stage's size on "ShowStopLayer", above everything. */
  static openShowStopWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}): T {
    const o = { ...options, width: Engine.stage.width, height: Engine.stage.height };
    return UIHelper._stageSized(UIHelper.openWin(cls, o, null, UIHelper.getShowStopLayer()));
  }

  private static _stageSized<T extends Node>(win: T): T {
    (win as UIWin).__stageSized = true;
    return win;
  }

  /** The common opening of a window; returns it (unchanged when it is open already). */
  static openWin<T extends Node>(cls: WinClass<T>, options: WinOptions = {}, parent: Node | null = null, layer: Node | null = null): T {
    const p = parent as UIWin | null;
    const subs = p ? (p.subWins ??= []) : null;
    const win = UIHelper.buildWin(cls, options);
    if (subs && subs.indexOf(win) < 0) subs.push(win);
    if (win.__active) {
      Log.traceTag(TAG, "open window when still active : " + win.name);
      return win as unknown as T;
    }
    win.__active = true;
    win.__closed = false;
    win.visible = true;
    if (options.width !== undefined || options.height !== undefined) UIHelper._hookDim(win);
    win.openParam = options.param;
    win.parentView = p;
    UIHelper._opening.push(win);
    try {
      (layer ?? UIHelper.getWinLayer()).addChild(win);
      if (typeof win.onOpened === "function") win.onOpened(win.openParam);
    } finally {
      UIHelper._opening.pop();
    }
    if (p && typeof p.onSubWinAdded === "function") p.onSubWinAdded(win);
    return win as unknown as T;
  }

  /** The one instance of a class: its `Instance`, the kept one while not destroyed, else a new one; options applied. */
  static buildWin(cls: WinClass, options: WinOptions = {}): UIWin {
    let win = (cls.Instance ?? null) as UIWin | null;
    if (!win || win.destroyed) {
      const kept = UIHelper._instances.get(cls);
      win = kept && !kept.destroyed ? kept : (new cls() as UIWin);
    }
    UIHelper._instances.set(cls, win);
    UIHelper._bridgeEnable(win);
    // Only the stage-sized openings mark it again (see _stageSized).
    win.__stageSized = false;
    if (options.width !== undefined || options.height !== undefined) {
      win.__dim = { width: options.width, height: options.height };
      if (options.width !== undefined) win.width = options.width;
      if (options.height !== undefined) win.height = options.height;
    }
    if (options.x !== undefined) win.x = options.x;
    if (options.y !== undefined) win.y = options.y;
    if (options.isPopupCenter !== undefined) win.isPopupCenter = options.isPopupCenter;
    return win;
  }

  /** Calls the window's onEnable/onDisable whenever it enters or leaves the stage. */
  private static _bridgeEnable(win: UIWin): void {
    if (win.__enableHooked) return;
    win.__enableHooked = true;
    win.on("display", UIHelper, () => { if (typeof win.onEnable === "function") win.onEnable(); });
    win.on("undisplay", UIHelper, () => { if (typeof win.onDisable === "function") win.onDisable(); });
    win.once("destroyed", UIHelper, () => UIHelper._forget(win));
  }

  /** A window destroyed without being closed: its back handlers, its place among its parent's sub-windows and its kept instance go. */
  private static _forget(win: UIWin): void {
    UIHelper._dropBackHandlersOf(win);
    UIHelper._leaveParent(win);
    win.__active = false;
    win.__closed = true;
    for (const [cls, w] of UIHelper._instances) if (w === win) UIHelper._instances.delete(cls);
  }

  /** The shared enable hook: restores the size given at opening before the window's own onEnable. */
  private static _hookDim(win: UIWin): void {
    if (win.__dimHooked) {
      Log.traceTag(TAG, "...");
      return;
    }
    win.__dimHooked = true;
    win.__ownOnEnable = typeof win.onEnable === "function" ? win.onEnable : null;
    const hook = function (this: UIWin): void {
      Log.traceTag(TAG, " ^^^ win[" + win.name + "] onEnable ^^^");
      const d = win.__dim;
      if (d?.width !== undefined) win.width = d.width;
      if (d?.height !== undefined) win.height = d.height;
      const own = win.__ownOnEnable;
      win.__dimHooked = false;
      win.__ownOnEnable = null;
      if (own) win.onEnable = own;
      else delete (win as { onEnable?: unknown }).onEnable;
      if (own) own.call(win);
    };
    win.onEnable = hook;
  }

  /** Closes a window (its sub-windows first, newest first) or a dialog. */
  static closeWin(win: Node | null | undefined, _options?: unknown): void {
    const w = win as UIWin | null | undefined;
    if (!w) return;
    if (w.__closed || w.__inClosing || !w.__active) {
      Log.traceTag(TAG, "close win when NOT active!");
      return;
    }
    UIHelper._dropBackHandlersOf(w);
    if (w instanceof Dialog) {
      (w as UIWin).__inClosing = true;
      DialogManager.close(w);
      return;
    }
    w.visible = false;
    w.__active = false;
    const subs = w.subWins;
    if (subs) for (let i = subs.length - 1; i >= 0; i--) {
      const s = subs[i]!;
      if (s.__active) UIHelper.closeWin(s);
    }
    w.__closed = true;
    w.removeSelf();
    UIHelper._leaveParent(w);
  }

  /** Takes a window out of its parent's sub-windows and tells the parent. */
  private static _leaveParent(w: UIWin): void {
    const p = w.parentView;
    if (p) {
      const list = p.subWins;
      const i = list ? list.indexOf(w) : -1;
      if (i >= 0) list!.splice(i, 1);
      if (typeof p.onSubWinRemoved === "function") p.onSubWinRemoved(w);
    }
    w.parentView = null;
  }

  /** Closes every window on "winRoot", the last-added first. */
  static closeAllStageWin(): void {
    const layer = UIHelper.getWinLayer();
    for (let i = layer.children.length - 1; i >= 0; i--) {
      const c = layer.children[i];
      if (c) UIHelper.closeWin(c);
    }
  }

  // ---- dialogs ----

  /** Opens a dialog and returns it at once (unchanged when it is open already). */
  static openDialog<T extends Dialog>(cls: WinClass<T>, parentView: Node | null = null, options: WinOptions = {}): T {
    const isModal = options.isModal ?? true;
    const closeOthers = options.closeOthers ?? true;
    const showEffect = options.showEffect ?? true;
    const dlg = UIHelper.buildWin(cls, options) as UIWin & Dialog;
    // Asked again during its closing effect: that closing ends now (answering its own waiter), then it opens anew.
    if (dlg.__active && DialogManager.isClosing(dlg)) DialogManager.close(dlg, "close", true);
    if (dlg.__active) {
      Log.traceTag(TAG, "open dialog when still active : " + dlg.name);
      return dlg as unknown as T;
    }
    dlg.parentView = parentView as UIWin | null;
    dlg.__active = true;
    dlg.openParam = options.param;
    // A reused dialog starts without an answer: the previous opening's must not leak.
    dlg.dlgResult = undefined;
    const pending = Async.createAsync<any>();
    dlg.__completion = pending.completion;
    dlg.__waiter = pending.future;
    if (dlg.onClosed !== UIHelper._sharedCloseHook) {
      dlg.__ownOnClosed = typeof dlg.onClosed === "function" ? dlg.onClosed : null;
      dlg.onClosed = UIHelper._sharedCloseHook;
    }
    dlg.__closed = false;
    dlg.__inClosing = false;
    dlg.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    UIHelper._opening.push(dlg);
    try {
      DialogManager.open(dlg, { modal: isModal, closeOthers, effect: showEffect });
    } finally {
      UIHelper._opening.pop();
    }
    return dlg as unknown as T;
  }

  /** Runs when the dialog manager has closed a dialog (`this` is the dialog). */
  private static _sharedCloseHook = function (this: UIWin, ...args: any[]): void {
    const dlg = this;
    dlg.__active = false;
    dlg.__inClosing = false;
    dlg.__closed = true;
    const completion = dlg.__completion;
    dlg.__completion = null;
    dlg.__waiter = null;
    UIHelper._dropBackHandlersOf(dlg);
    const own = dlg.__ownOnClosed;
    dlg.__ownOnClosed = null;
    if (own) dlg.onClosed = own;
    else delete (dlg as { onClosed?: unknown }).onClosed;
    if (own) own.apply(dlg, args);
    completion?.resolve(dlg.dlgResult);
  };

  /** The promise of the dialog's answer, or undefined when none is pending. */
  static awaitDlg<T = any>(dialog: Node | null | undefined): Promise<T> | undefined {
    return ((dialog as UIWin | null)?.__waiter ?? undefined) as Promise<T> | undefined;
  }

  /** Closes every dialog. */
  static closeAllDlg(): void {
    DialogManager.closeAll();
  }

  /** Whether any dialog is on screen. */
  static haveAnyDlg(): boolean {
    return DialogManager.count > 0;
  }

  // ---- back key ----

  /**
   * Puts a back-key handler on top of the stack (native shell only). The
   * owner is the window that pushed it: closing that window removes it.
   * Without an owner, a handler pushed while a window or dialog is opening
   * (its `onEnable` or `onOpened`) belongs to that window; any other stays
   * until `popupOnBackPressedFunction` or `clearAllOnBackPressedFunction`.
   */
  static setOnBackPressedFunction(handler: () => void, owner: unknown = null): void {
    const shell = Engine.shell;
    if (!shell) return;
    const by = owner ?? UIHelper._opening[UIHelper._opening.length - 1] ?? null;
    UIHelper.doBackFunctionList.unshift({ handler, owner: by });
    shell.setBackHandler(UIHelper._onBackPressed);
  }

  /** Removes the newest back-key handler. */
  static popupOnBackPressedFunction(): void {
    if (!Engine.shell) return;
    UIHelper.doBackFunctionList.shift();
  }

  /** Empties the back-key stack and sets the count back to 3. */
  static clearAllOnBackPressedFunction(): void {
    const shell = Engine.shell;
    if (!shell) return;
    UIHelper.doBackFunctionList = [];
    UIHelper.pressedBackCount = 3;
    shell.setBackHandler(UIHelper._onBackPressed);
  }

  private static _dropBackHandlersOf(win: UIWin): void {
    const list = UIHelper.doBackFunctionList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.owner === win) list.splice(i, 1);
  }

  /** The shell's back key. */
  static _onBackPressed(): void {
    const top = UIHelper.doBackFunctionList[0];
    if (top) {
      UIHelper.pressedBackCount = 3;
      top.handler();
      return;
    }
    UIHelper.pressedBackCount--;
    if (UIHelper.pressedBackCount < 0) {
      Engine.shell?.exitApp();
      return;
    }
    Log.traceTag(TAG, "press back " + UIHelper.pressedBackCount);
    UIHelper.openTip("Click back again to exit the game!");
  }

  // ---- toasts ----

  /** A toast; nothing when the newest toast on screen shows the same text. */
  static openTip(text: string, ms = 1500, color = "#FFFFFF"): void {
    const newest = Tip.viewList[Tip.viewList.length - 1];
    if (newest && newest.text === (text ?? "")) return;
    Tip.take().show(text, ms, UIHelper.getTopMostLayer(), color);
  }

  // ---- click feedback ----

  /** Installs the click feedback of every button (once). */
  static hookDefaultClick(): void {
    if (UIHelper._clickHookOff) return;
    UIHelper._clickHookOff = InputManager.onStageClick((target) => UIHelper.onStageClick(target));
  }

  /** Whether a clicked node gets the click feedback. */
  static isClickable(node: Node): boolean {
    if (node instanceof Button) return true;
    const n = node.name;
    return !!n && (n.includes("button") || n.includes("close") || n.includes("btn") || n.includes("_item"));
  }

  /** The click feedback of one clicked node. */
  static onStageClick(node: Node): void {
    if (!UIHelper.isClickable(node)) return;
    MessageCenter.dispatch(MsgTypes.UI_USER_CLICK);
    const n = node.name;
    if (n && n !== "cai" && n !== "nosound") GameSound.playSoundBtn();
    Tween.clearAll(node);
    if (n === "close2" || n === "xiao") {
      node.scale(0.85);
      Tween.to(node, { scaleX: 1, scaleY: 1 }, 100, Ease.backInOut);
    } else {
      Tween.to(node, { scaleX: 0.85, scaleY: 0.85 }, 50, Ease.linearNone, () => {
        Tween.to(node, { scaleX: 1, scaleY: 1 }, 80, Ease.linearNone);
      });
    }
  }

  // ---- tree searches ----

  /** The node's own component of that class, else the first found depth-first among its children. */
  static findScript<T extends Component>(node: Node, cls: abstract new (...a: any[]) => T): T | null {
    const own = node.getComponent(cls);
    if (own) return own;
    for (const c of node.children) {
      const f = UIHelper.findScript(c, cls);
      if (f) return f;
    }
    return null;
  }

  /** Appends every component of that class on the node and all its descendants. */
  static findScripts<T extends Component>(node: Node, cls: abstract new (...a: any[]) => T, list: T[]): T[] {
    list.push(...node.getComponents(cls));
    for (const c of node.children) UIHelper.findScripts(c, cls, list);
    return list;
  }

  /** A direct child of that name, else depth-first through the children; null when none. */
  static findNodeByName(node: Node, name: string): Node | null {
    const direct = node.getChildByName(name);
    if (direct) return direct;
    for (const c of node.children) {
      const f = UIHelper.findNodeByName(c, name);
      if (f) return f;
    }
    return null;
  }

  /** Appends every descendant of that name, not searching below a match. */
  static findNodesByName(node: Node, name: string, list: Node[]): Node[] {
    for (const c of node.children) {
      if (c.name === name) list.push(c);
      else UIHelper.findNodesByName(c, name, list);
    }
    return list;
  }

  /** Converts the point in place from `from`'s local space to `to`'s. */
  static transCoordinates(point: Point, from: Node, to: Node): Point {
    from.localToGlobal(point);
    return to.globalToLocal(point);
  }

  /** Forgets layers, instances, handlers and hooks (tests). */
  static reset(): void {
    UIHelper._clickHookOff?.();
    UIHelper._clickHookOff = null;
    UIHelper._layers = new Map();
    UIHelper._instances = new Map();
    UIHelper.doBackFunctionList = [];
    UIHelper.pressedBackCount = 3;
    UIHelper._opening = [];
    DialogManager.reset();
    Tip.reset();
  }
}

