/**
 * The outline of the green band of form pages: straight down the left side,
 * a quadratic curve along the bottom whose middle rises 50, up the right side.
 */
export class RoundedClipper {
  /** The outline for a w × h box as an SVG path. */
  static getClip(w: number, h: number): string {
    return `M0 0 L0 ${h} Q${w / 2} ${h - 100} ${w} ${h} L${w} 0 Z`;
  }
}
