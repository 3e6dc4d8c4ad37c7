/**
 * A tiny RGBA canvas for the stand-in artwork: filled shapes, thick lines and a
 * 5 by 7 pixel alphabet, enough for a logo, icons and product pictures that
 * look like what the app expects (opaque or transparent where it matters).
 */

/** Colour as [r, g, b, a], each 0 to 255. */
export function rgba(hex, alpha = 255) {
  // Needs six hex digits, with or without "#": '#ff8000' gives 255, 128 and 0, while '#fff' would
  // be read as 0x000fff and give 0, 15 and 255.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Drawing order matters: each shape is blended over what is already there. Width and height must
 * be whole numbers, as they size and index the buffer.
 */
export function createCanvas(width, height) {
  // Four bytes per pixel, row by row from the top left; zero-filled, so the canvas starts fully
  // transparent.
  const data = Buffer.alloc(width * height * 4);

  /** Source-over blend of one pixel; `cover` (0 to 1) softens the edges. */
  function blend(x, y, [r, g, b, a], cover = 1) {
    // Shapes and letters may hang over an edge; without this check an x past the right edge would
    // land in the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    const alpha = (a / 255) * Math.min(Math.max(cover, 0), 1);
    const below = data[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    // Nothing visible above or below: leaving here avoids dividing by zero.
    if (out === 0) return;
    // Colours are stored unmultiplied by alpha, hence the division by `out`. Opaque red at cover
    // 0.5 over opaque white gives green 255 * 0.5 = 128 after rounding; over a transparent pixel
    // red stays 255 and only alpha drops.
    data[i] = Math.round((r * alpha + data[i] * below * (1 - alpha)) / out);
    data[i + 1] = Math.round((g * alpha + data[i + 1] * below * (1 - alpha)) / out);
    data[i + 2] = Math.round((b * alpha + data[i + 2] * below * (1 - alpha)) / out);
    data[i + 3] = Math.round(out * 255);
  }

  /** Fills every pixel whose centre is inside (distance < 0.5 from the edge blends). */
  function fillBy(distance, color, box = [0, 0, width, height]) {
    // The box limits the pixels visited, upper bounds excluded, so it must enclose the shape and
    // its soft edge or the shape is cut off.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(y0, 0); y < Math.min(y1, height); y += 1) {
      for (let x = Math.max(x0, 0); x < Math.min(x1, width); x += 1) {
        // `distance` is signed, negative inside the shape, and is measured at the pixel's centre.
        const d = distance(x + 0.5, y + 0.5);
        // Cover falls from 1 at d = -0.5 through 0.5 on the outline to 0 at d = 0.5; `blend`
        // clamps the larger values from deeper inside.
        if (d < 0.5) blend(x, y, color, 0.5 - d);
      }
    }
  }

  // Drawing methods return this object so that calls chain; `data` is the live buffer they write
  // to.
  const canvas = {
    width,
    height,
    data,
    fill(color) {
      fillBy(() => -1, color);
      return canvas;
    },
    verticalGradient(top, bottom) {
      for (let y = 0; y < height; y += 1) {
        // A single row would divide 0 by 0, so it takes the top colour.
        const t = height === 1 ? 0 : y / (height - 1);
        // Alpha is interpolated along with the three colours.
        const color = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
        for (let x = 0; x < width; x += 1) blend(x, y, color);
      }
      return canvas;
    },
    circle(cx, cy, r, color) {
      fillBy((x, y) => Math.hypot(x - cx, y - cy) - r, color, [
        cx - r - 1,
        cy - r - 1,
        cx + r + 1,
        cy + r + 1,
      ]);
      return canvas;
    },
    ring(cx, cy, r, thickness, color) {
      // `r` is the middle of the band: r = 10 with thickness 4 covers distances 8 to 12 from the
      // centre.
      fillBy((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2, color, [
        cx - r - thickness,
        cy - r - thickness,
        cx + r + thickness,
        cy + r + thickness,
      ]);
      return canvas;
    },
    roundRect(x, y, w, h, radius, color) {
      // Caps the radius at half the shorter side: a 20 by 10 box with radius 8 gets 5.
      const r = Math.min(radius, w / 2, h / 2);
      fillBy(
        (px, py) => {
          // How far the point lies beyond the corner centres; `dx` and `dy` are both positive only
          // in a corner zone.
          const dx = Math.max(x + r - px, px - (x + w - r), 0);
          const dy = Math.max(y + r - py, py - (y + h - r), 0);
          // The largest of the four signed side distances, so negative only when the point is
          // within all sides.
          const inside = Math.max(x - px, px - (x + w), y - py, py - (y + h));
          return r > 0 && dx > 0 && dy > 0 ? Math.hypot(dx, dy) - r : inside;
        },
        color,
        [x - 1, y - 1, x + w + 1, y + h + 1],
      );
      return canvas;
    },
    /** A line with round ends. */
    line(ax, ay, bx, by, thickness, color) {
      // A zero-length line would divide by zero; with 1 instead, t is 0 and a round dot is drawn.
      const length2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
      fillBy(
        (x, y) => {
          // Position of the nearest point on the segment, 0 at a and 1 at b. The clamp makes the
          // round ends: for (0,0) to (10,0), the point (12,1) gives 1.2, cut to 1, and is measured
          // from b.
          const t = Math.min(
            Math.max(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2, 0),
            1,
          );
          return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) - thickness / 2;
        },
        color,
        [
          Math.min(ax, bx) - thickness,
          Math.min(ay, by) - thickness,
          Math.max(ax, bx) + thickness,
          Math.max(ay, by) + thickness,
        ],
      );
      return canvas;
    },
    /** Capital letters and digits of the pixel alphabet, `scale` pixels per dot, centred on (cx, cy). */
    text(word, cx, cy, scale, color) {
      // A character without a glyph leaves a blank of normal width.
      const glyphs = [...word.toUpperCase()].map((ch) => GLYPHS[ch] ?? GLYPHS[' ']);
      // Five dots plus one empty column between letters.
      const advance = 6 * scale;
      // The gap after the last letter is not counted: two letters at scale 2 are 24 - 2 = 22 wide,
      // so they start 11 left of `cx`. Rounding keeps pixel positions whole, which also requires a
      // whole `scale`.
      const left = Math.round(cx - (glyphs.length * advance - scale) / 2);
      const top = Math.round(cy - (7 * scale) / 2);
      glyphs.forEach((rows, n) => {
        rows.forEach((bits, row) => {
          for (let col = 0; col < 5; col += 1) {
            if (bits[col] !== '#') continue;
            const x = left + n * advance + col * scale;
            const y = top + row * scale;
            // Each dot becomes a hard-edged square of `scale` by `scale` pixels at full cover.
            for (let dy = 0; dy < scale; dy += 1)
              for (let dx = 0; dx < scale; dx += 1) blend(x + dx, y + dy, color);
          }
        });
      });
      return canvas;
    },
  };
  return canvas;
}

// 5 by 7 dots per character; "#" is a dot.
const GLYPHS = {
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
};
