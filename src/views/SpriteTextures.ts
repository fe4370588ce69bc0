import type { Node } from "../engine/display/Node";
import { UISprite } from "../engine/ui/UISprite";
import { UIResources } from "../engine/ui/UIResources";

/**
 * Makes the layout sprites under a view draw their pictures: a sprite built
 * before its picture had loaded keeps drawing nothing until its texture is
 * asked for again, so each one is asked once its picture is in.
 */
export class SpriteTextures {
  static ensure(root: Node): void {
    const walk = (n: Node): void => {
      if (n instanceof UISprite && n.texturePath && !n.texture) {
        const s = n;
        void UIResources.loadTexture(s.texturePath).then(() => void s.texture);
      }
      for (const c of n.children) walk(c);
    };
    walk(root);
  }
}
