import { ColorFilter } from "../ui/ColorFilter";

const ID = "engine-grey-filter";

/**
 * The canvas filter that greys a drawing with the UI's grey matrix: an SVG
 * colour matrix placed once in the page (CSS `grayscale` weighs the colours
 * differently). Without a document it falls back to `grayscale(1)`.
 */
export function greyFilter(): string {
  if (typeof document === "undefined" || !document.body) return "grayscale(1)";
  if (!document.getElementById(ID)) {
    const NS = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(NS, "svg");
    svg.setAttribute("width", "0");
    svg.setAttribute("height", "0");
    svg.setAttribute("aria-hidden", "true");
    svg.style.position = "absolute";
    const filter = document.createElementNS(NS, "filter");
    filter.id = ID;
    filter.setAttribute("color-interpolation-filters", "sRGB");
    const matrix = document.createElementNS(NS, "feColorMatrix");
    matrix.setAttribute("type", "matrix");
    // The matrix's offsets are in 0–255 units; SVG takes them in 0–1.
    matrix.setAttribute("values", ColorFilter.GREY_MATRIX.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" "));
    filter.appendChild(matrix);
    svg.appendChild(filter);
    document.body.appendChild(svg);
  }
  return `url(#${ID})`;
}
