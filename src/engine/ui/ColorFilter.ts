/**
 * A colour-matrix filter: 4 rows of 5 numbers (r, g, b, a, offset) that map a
 * pixel's colour. The painter can draw the grey matrix; other matrices are
 * kept on the node for code that reads them.
 */
export class ColorFilter {
  /** The matrix that turns colours into their luminance grey. */
  static readonly GREY_MATRIX: readonly number[] = [
    0.3086, 0.6094, 0.082, 0, 0,
    0.3086, 0.6094, 0.082, 0, 0,
    0.3086, 0.6094, 0.082, 0, 0,
    0, 0, 0, 1, 0,
  ];

  readonly matrix: readonly number[];

  constructor(matrix: readonly number[] = IDENTITY) {
    if (matrix.length !== 20 || matrix.some((v) => typeof v !== "number" || !Number.isFinite(v))) {
      throw new Error("a colour matrix has 20 finite numbers");
    }
    this.matrix = matrix.slice();
  }

  /** A new grey filter. */
  static grey(): ColorFilter {
    return new ColorFilter(ColorFilter.GREY_MATRIX);
  }

  /** Whether the matrix turns every colour grey (each colour row the same, alpha kept). */
  get isGrey(): boolean {
    const m = this.matrix;
    for (let i = 0; i < 5; i++) if (m[i] !== m[5 + i] || m[i] !== m[10 + i]) return false;
    return m[0]! + m[1]! + m[2]! > 0 && m[18] === 1;
  }
}

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
