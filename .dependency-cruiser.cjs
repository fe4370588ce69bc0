/**
 * The layers of src/, lowest first. A file may import (at run time) only from
 * its own layer and the layers below it; type-only imports are erased and may
 * cross. The start-up's composition (src/boot), the browser entry and the demo
 * pages sit on top: they are the one place that imports upward. Import
 * circles are refused too, but for the few pairs listed below.
 * Run: `npm run check:layers`.
 */
const LAYERS = [
  ["engine", ["^src/engine/"]],
  ["core", ["^src/core/"]],
  ["layouts", ["^src/layouts/"]],
  ["app", ["^src/app/"]],
  ["services", ["^src/services/"]],
  ["battle", ["^src/battle/"]],
  // the floating damage numbers are the rules' view
  ["rules", ["^src/rules/", "^src/views/scenes/"]],
  // the stage files' marker scripts belong to the run flow
  ["stage", ["^src/stage/", "^src/script/scene/"]],
  ["ai", ["^src/ai/"]],
  // the screens, their item components and badge scripts
  ["views", ["^src/views/(?!scenes/)", "^src/script/(?!scene/)"]],
  ["boot", ["^src/boot/", "^src/demos/", "^src/main\\.ts$"]],
];

/**
 * The import circles left inside a folder, each a manager and the object
 * kinds it makes, whose own loaders call the manager back (or, for the event
 * bus, the listener table and its factory). A circle that reaches beyond one
 * of these groups, or any other circle, fails the check.
 */
const KNOWN_CIRCLES = [
  ["core/Delegate", "core/Observable"],
  ["app/GameResources", "app/BitmapFontJson"],
  ["app/UIHelper", "app/Tip"],
  ["battle/ModelMgr", "battle/Model"],
  ["battle/BulletsMgr", "battle/Bullet3D"],
  ["battle/Creatures2DMgr", "battle/NPCCreature2D"],
  ["battle/Creatures3DMgr", "battle/Monster", "battle/DropCreature"],
  ["stage/GameSceneMgr", "stage/ChapterGameScene"],
];

/** Tests and their fixtures may reach any layer. */
const TESTS = "\\.test\\.ts$|/testing/";

const anyOf = (patterns) => patterns.map((p) => `(?:${p})`).join("|");

const layerRules = LAYERS.slice(0, -1).map(([name, paths], i) => {
  const below = LAYERS.slice(0, i).map(([n]) => n);
  const above = LAYERS.slice(i + 1);
  return {
    name: `layer-${name}`,
    severity: "error",
    comment:
      `${paths.join(" or ")} (layer "${name}") may import only from its own layer` +
      (below.length ? ` and ${below.join(", ")}` : "") +
      `; not from ${above.map(([n]) => n).join(", ")}. Reach a higher layer at run time through the event bus, ` +
      "UIHelper's dialogs with classes registered at start-up, or a setting (docs/decisions.md, Layers).",
    from: { path: anyOf(paths), pathNot: TESTS },
    to: { path: anyOf(above.flatMap(([, p]) => p)) },
  };
});

const groupPath = (files) => `^src/(?:${files.join("|")})\\.ts$`;

const circleRules = [
  {
    name: "no-circle",
    severity: "error",
    comment: "This import closes a circle of imports. Move the shared part into a module of its own.",
    from: { path: "^src/", pathNot: anyOf([TESTS, ...KNOWN_CIRCLES.map(groupPath)]) },
    to: { circular: true },
  },
  ...KNOWN_CIRCLES.map((files) => ({
    name: `circle-beyond-${files[0].replace("/", "-")}`,
    severity: "error",
    comment: `Only ${files.join(", ")} may import each other in a circle; this one reaches further.`,
    from: { path: groupPath(files) },
    to: { circular: true, via: { pathNot: groupPath(files) } },
  })),
];

module.exports = {
  forbidden: [
    ...layerRules,
    ...circleRules,
    {
      name: "no-circle-between-folders",
      severity: "error",
      comment: "This import closes a circle of imports that leaves the folder of src/ it starts in.",
      from: { path: "^src/([^/]+)/", pathNot: TESTS },
      to: { circular: true, via: { pathNot: "^src/$1/" } },
    },
    {
      name: "in-a-layer",
      severity: "error",
      comment: "Every module under src/ belongs to one of the layers of .dependency-cruiser.cjs.",
      from: { path: "^src/", pathNot: anyOf([TESTS, ...LAYERS.flatMap(([, p]) => p)]) },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^node_modules/" },
    tsConfig: { fileName: "tsconfig.json" },
    // only imports that remain at run time count; `import type` may cross layers
    tsPreCompilationDeps: false,
  },
};
