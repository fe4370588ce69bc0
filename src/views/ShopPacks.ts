import { ConfigMgr } from "../app/ConfigMgr";
import { UIHelper } from "../app/UIHelper";
import { NamedObjectPool } from "../core/NamedObjectPool";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { Image } from "../engine/ui";
import { GooglePayUtil, type GemPack } from "../services/GooglePayUtil";
import { RemoteEvent } from "../services/RemoteEvent";

/** The product ids of the diamond packs, in the shop table's order. */
export const GEM_SKUS = ["pile", "heap", "bucket", "barrel", "chest", "cart"] as const;

/** The shipped diamond packs: price, shop-page diamonds, quick-shop diamonds. */
const SHIPPED: readonly (readonly [number, number, number])[] = [
  [0.99, 80, 80], [4.99, 500, 600], [9.99, 1200, 1200], [19.99, 2500, 2500], [49.99, 6500, 6500], [99.99, 14000, 14000],
];

/** The shop table's rows (the sixth to eleventh are the diamond packs), or none. */
function shopRows(): Record<string, unknown>[] {
  const t = (ConfigMgr.shopCfg as { shop?: unknown } | undefined)?.shop;
  return Array.isArray(t) ? (t as Record<string, unknown>[]) : [];
}

/**
 * The six diamond packs from the shop table's rows 6 to 11 (the shipped
 * figures where a row is missing): `count1` for the shop page, `count2` for
 * the quick shop, which also sets `price`.
 */
export function gemPacks(quickShop: boolean): GemPack[] {
  const rows = shopRows();
  return GEM_SKUS.map((sku, i) => {
    const row = rows[5 + i];
    const usd = Number(row?.price ?? SHIPPED[i]![0]);
    const diamond = Number((quickShop ? row?.count2 : row?.count1) ?? SHIPPED[i]![quickShop ? 2 : 1]);
    const pack: GemPack = { usd, diamond, sku, img: `uiassets/box/shop_diamonds_${i + 1}.png` };
    if (quickShop) pack.price = usd;
    return pack;
  });
}

/** The record of a diamond dialog closed while the store has not answered. */
export function reportUnansweredPay(): void {
  if (GooglePayUtil.has_callOnPayResult) return;
  const G = GooglePayUtil;
  RemoteEvent.ShopEvent(1, 0, 1, G.last_buy_type, 4, G.last_usd, [3], [G.last_diamond], "google pay api call fail!", 0);
}

/** An image of the pool on the top-most layer, at a stage point. */
export function flyingImage(skin: string, at: { x: number; y: number }, scale: number): Image {
  const img = NamedObjectPool.pickUp<Image>("flyImg", Image) ?? new Image();
  img.skin = skin;
  img.anchorX = img.anchorY = 0.5;
  img.scaleX = img.scaleY = scale;
  img.visible = true;
  img.x = at.x;
  img.y = at.y;
  UIHelper.getTopMostLayer().addChild(img);
  return img;
}

/** Hides an image, takes it off its layer and gives it back to the pool at scale 1. */
export function landImage(img: Image): void {
  Tween.clearAll(img);
  img.visible = false;
  img.removeSelf();
  img.scaleX = img.scaleY = 1;
  NamedObjectPool.putDown(img, "flyImg");
}

/** A node's point in stage coordinates. */
export function stagePoint(n: Node, x = 0, y = 0): { x: number; y: number } {
  return n.localToGlobal({ x, y });
}

/** A real-time wait of the dialogs (an owner to cancel it by). */
export function after(ms: number, owner: object, fn: () => void): void {
  Engine.timer.once(ms, owner, fn, null, false);
}

/** Eases of the flights. */
export const FLY = { out: Ease.sineOut, in: Ease.backIn };
