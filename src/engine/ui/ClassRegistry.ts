/** Any class the registry can create: constructed without arguments. */
export type RegisteredClass = new () => object;

/**
 * Classes by text key. Layout and scene files name classes only through these
 * keys (a node's `runtime`, a control kind); nothing else can be created from
 * a file. Lookups go through a Map, so a key such as "constructor" or
 * "__proto__" finds nothing unless it was registered.
 */
export class ClassRegistry {
  private static _classes = new Map<string, RegisteredClass>();

  /** Registers (or replaces) the class of a key. */
  static register(key: string, cls: RegisteredClass): void {
    if (typeof key !== "string" || key === "") throw new Error("a class needs a non-empty key");
    if (typeof cls !== "function") throw new Error(`registering "${key}": not a class`);
    ClassRegistry._classes.set(key, cls);
  }

  /** The class registered under a key, or null. */
  static getClass(key: string): RegisteredClass | null {
    return ClassRegistry._classes.get(key) ?? null;
  }

  static has(key: string): boolean {
    return ClassRegistry._classes.has(key);
  }

  /** A new instance of the class of a key, or null when the key is unknown. */
  static create(key: string): object | null {
    const cls = ClassRegistry._classes.get(key);
    return cls ? new cls() : null;
  }

  /** Every registered key, in registration order. */
  static keys(): string[] {
    return [...ClassRegistry._classes.keys()];
  }

  static unregister(key: string): void {
    ClassRegistry._classes.delete(key);
  }

  /** Forgets every class (tests). */
  static reset(): void {
    ClassRegistry._classes.clear();
  }
}

/** The register operation of the class registry. */
export const REG = (key: string, cls: RegisteredClass): void => ClassRegistry.register(key, cls);
