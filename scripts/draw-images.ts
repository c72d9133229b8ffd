// Draws the app's images into assets/images/ from simple shapes.
// Run: npx tsx scripts/draw-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Answers whether a point lies inside. Coordinates may be fractional, which lets render() probe
 * several points within one pixel.
 */
type Shape = (x: number, y: number) => boolean;
/**
 * Red, green, blue and alpha, each 0 to 255, with the colours not multiplied by alpha.
 */
type Rgba = [number, number, number, number];
/**
 * One shape filled with one colour. In a list of layers, later ones are painted over earlier ones.
 */
interface Layer {
  shape: Shape;
  color: Rgba;
}

/**
 * Must exist already, since save() does not create it.
 */
const OUT = join(__dirname, '..', 'assets', 'images');
const BRAND: Rgba = [0x31, 0x62, 0xaf, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [0x21, 0x21, 0x21, 255];
/**
 * Samples per pixel side: 4 gives 16 points, so edges blend in steps of 1/16. Drawing time grows
 * with the square of this number.
 */
const SAMPLES = 4;

/**
 * Needs the six-digit form with its "#": "#2BB673" gives 43, 182, 115. Opacity is passed
 * separately as 0 to 255.
 */
const hex = (h: string, a = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Shapes, in pixel coordinates of the image being drawn.
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Takes half-axes, not full widths, and neither may be zero.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rrect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // How far the point lies beyond the nearest corner centre, or 0 along the straight sides. For
    // the box 240,330 to 520,500 with radius 24, the point (242, 332) gives 22 both ways; 968
    // exceeds 576, so it is cut off. A radius of 0 leaves square corners.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
/**
 * A thick line with round ends; w is the full thickness, so it reaches w/2 past both end points.
 * From x 190 to 322 with w 18 it covers 181 to 331.
 */
const capsule =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    // Position of the nearest point on the segment, 0 at a and 1 at b; the clamp makes the ends
    // round. When both ends coincide, "|| 1" avoids 0/0 and the result is a disc.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2;
  };
/**
 * Even-odd test: a ray to the right of the point flips the answer at each edge it crosses. The
 * outline closes itself, so the first point need not be repeated.
 */
const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, which supplies the closing edge.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The one-sided comparison counts a shared corner once and skips horizontal edges, so the
      // division by yj - yi cannot hit zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A ring between radii r0 and r1, optionally only between two angles (degrees, clockwise from 3 o'clock). */
const arc =
  (cx: number, cy: number, r0: number, r1: number, from = 0, to = 360): Shape =>
  (x, y) => {
    const d2 = (x - cx) ** 2 + (y - cy) ** 2;
    if (d2 < r0 * r0 || d2 > r1 * r1) return false;
    if (to - from >= 360) return true;
    // Image y grows downwards, which is why angles run clockwise here. atan2 gives -180 to 180;
    // the next line shifts that to 0 to 360.
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    // Brings a negative start into range: -90 becomes 270. With a span of 180, a point at 0
    // degrees is 90 past the start and is kept, while one at 180 degrees is 270 past it and is
    // dropped.
    const f = ((from % 360) + 360) % 360;
    const span = to - from;
    return (a - f + 360) % 360 <= span;
  };
/**
 * Joins parts into one shape, so overlaps are counted once and do not darken a translucent colour.
 */
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
/**
 * Cuts a real hole: what lies below, or transparency, shows through it.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/**
 * For each pixel, measures how much of it each layer covers and blends the layers from first to
 * last. The canvas starts fully transparent.
 */
function render(width: number, height: number, layers: Layer[]): PNG {
  const png = new PNG({ width, height });
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and
            // 0.875.
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        // Besides saving work, this avoids dividing by a zero alpha while the pixel is still
        // empty. For the same reason a layer's colour needs an alpha above 0.
        if (hits === 0) continue;
        // Coverage scales opacity: an opaque colour hitting 8 of 16 samples counts as 0.5.
        const sa = (color[3] / 255) * (hits / n);
        const out = sa + a * (1 - sa);
        // Source-over blending, divided by the new alpha because the colours are kept
        // unmultiplied. Half-covering white over opaque red 49 gives 255 * 0.5 + 49 * 0.5 = 152.
        // The old alpha is needed for all three channels, so a changes only afterwards.
        r = (color[0] * sa + r * a * (1 - sa)) / out;
        g = (color[1] * sa + g * a * (1 - sa)) / out;
        b = (color[2] * sa + b * a * (1 - sa)) / out;
        a = out;
      }
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      // Alpha was accumulated as 0 to 1, unlike the colours, so only it is scaled to 255.
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return png;
}

function save(name: string, width: number, height: number, layers: Layer[]): void {
  writeFileSync(join(OUT, name), PNG.sync.write(render(width, height, layers)));
  console.log(`wrote ${name} (${width}x${height})`);
}

// A receipt with a tick: the bill that gets paid.
function receipt(x0: number, y0: number, w: number, h: number): Shape {
  const teeth = 6;
  const tooth = w / teeth;
  const pts: [number, number][] = [
    [x0, y0],
    [x0 + w, y0],
    [x0 + w, y0 + h],
  ];
  // Walks the bottom edge from right to left, continuing from the last corner, and cuts a notch
  // half a tooth deep per tooth. For the logo's width of 212 a tooth is about 35.3, so the first
  // notch peaks near (344.3, 372.3). The last point is the bottom left corner, and polygon()
  // closes the left side.
  for (let i = teeth; i > 0; i--) {
    pts.push([x0 + i * tooth - tooth / 2, y0 + h - tooth / 2]);
    pts.push([x0 + (i - 1) * tooth, y0 + h]);
  }
  return polygon(pts);
}

function logo(): void {
  const s = 512;
  const c = s / 2;
  const bill = receipt(150, 120, 212, 270);
  const lines = union(
    capsule(190, 175, 322, 175, 18),
    capsule(190, 220, 322, 220, 18),
    capsule(190, 265, 280, 265, 18),
  );
  // Both strokes share the point (335, 365), where their round ends form a smooth joint.
  const tick = union(capsule(300, 330, 335, 365, 26), capsule(335, 365, 400, 290, 26));
  save('logo.png', s, s, [
    { shape: circle(c, c, 250), color: BRAND },
    { shape: arc(c, c, 226, 236), color: hex('#FFFFFF', 90) },
    { shape: bill, color: WHITE },
    { shape: lines, color: BRAND },
    { shape: circle(330, 330, 58), color: hex('#2BB673') },
    { shape: tick, color: WHITE },
  ]);
}

/**
 * Both centres lie beyond the right edge, so only the left part of each ellipse shows. At
 * mid-height the faint one starts at x 80 and the solid one at 160, leaving a soft rim 80 pixels
 * wide.
 */
function ellipseBackground(name: string, color: Rgba): void {
  const w = 420;
  const h = 947;
  save(name, w, h, [
    { shape: ellipse(w + 60, h * 0.5, 400, 560), color: [color[0], color[1], color[2], 70] },
    { shape: ellipse(w + 40, h * 0.5, 300, 440), color },
  ]);
}

/**
 * Returns layers for the caller to spread into its list; whatever should appear on the screen must
 * come after them.
 */
function phone(x0: number, y0: number, w: number, h: number): Layer[] {
  return [
    { shape: rrect(x0, y0, x0 + w, y0 + h, 36), color: INK },
    { shape: rrect(x0 + 14, y0 + 40, x0 + w - 14, y0 + h - 40, 10), color: WHITE },
    { shape: capsule(x0 + w / 2 - 24, y0 + 20, x0 + w / 2 + 24, y0 + 20, 8), color: hex('#555555') },
  ];
}

function qr(x0: number, y0: number, side: number, color: Rgba): Layer[] {
  const cell = side / 7;
  // A frame two cells wide with a solid centre. The hole is cut out and not painted white, so the
  // background shows through.
  const finder = (fx: number, fy: number) =>
    union(
      minus(
        rrect(fx, fy, fx + 2 * cell, fy + 2 * cell, 4),
        rrect(fx + cell * 0.45, fy + cell * 0.45, fx + cell * 1.55, fy + cell * 1.55, 2),
      ),
      rrect(fx + cell * 0.7, fy + cell * 0.7, fx + cell * 1.3, fy + cell * 1.3, 1),
    );
  const dots: Shape[] = [];
  const pattern = ['0010100', '0001000', '1011011', '0100110', '1011001', '0000101', '0010110'];
  pattern.forEach((row, j) =>
    [...row].forEach((bit, i) => {
      // Keeps dots out of three corners, including one spare cell beside each finder. In row 2,
      // for example, only the "1" in column 3 is drawn.
      const inFinder = (i < 3 && j < 3) || (i > 3 && j < 3) || (i < 3 && j > 3);
      if (bit === '1' && !inFinder) {
        dots.push(
          rrect(x0 + i * cell + 2, y0 + j * cell + 2, x0 + (i + 1) * cell - 2, y0 + (j + 1) * cell - 2, 3),
        );
      }
    }),
  );
  return [
    {
      shape: union(finder(x0, y0), finder(x0 + 5 * cell, y0), finder(x0, y0 + 5 * cell), ...dots),
      color,
    },
  ];
}

function intro1(): void {
  // A card paying a bill.
  save('intro1.png', 600, 600, [
    { shape: circle(300, 300, 280), color: hex('#3162AF', 40) },
    { shape: receipt(170, 90, 230, 330), color: WHITE },
    {
      shape: union(
        capsule(205, 150, 365, 150, 16),
        capsule(205, 195, 365, 195, 16),
        capsule(205, 240, 320, 240, 16),
      ),
      color: hex('#B0BEC5'),
    },
    { shape: capsule(205, 300, 300, 300, 22), color: BRAND },
    { shape: rrect(240, 330, 520, 500, 24), color: BRAND },
    { shape: rrect(240, 370, 520, 400, 0), color: INK },
    { shape: rrect(270, 430, 330, 470, 8), color: hex('#F5C542') },
    { shape: capsule(390, 450, 490, 450, 12), color: hex('#FFFFFF', 200) },
  ]);
}

/**
 * The red scan line comes after the code so that it crosses it, and the tick comes after its green
 * button.
 */
function intro2(): void {
  // A phone scanning a shop's QR code.
  save('intro2.png', 600, 600, [
    { shape: circle(300, 300, 280), color: hex('#3162AF', 40) },
    ...phone(190, 70, 220, 460),
    ...qr(230, 190, 140, BRAND),
    { shape: capsule(215, 300, 385, 300, 6), color: hex('#E53935') },
    { shape: rrect(240, 420, 360, 470, 25), color: hex('#2BB673') },
    { shape: union(capsule(284, 446, 296, 458, 9), capsule(296, 458, 318, 434, 9)), color: WHITE },
  ]);
}

function intro3(): void {
  // Money moving from one person to a business.
  const arrowRight = union(
    capsule(170, 250, 400, 250, 34),
    polygon([
      [390, 200],
      [460, 250],
      [390, 300],
    ]),
  );
  // The right arrow turned half round about (300, 310). The shaft runs 10 pixels into the head, so
  // no seam shows.
  const arrowLeft = union(
    capsule(200, 370, 430, 370, 34),
    polygon([
      [210, 320],
      [140, 370],
      [210, 420],
    ]),
  );
  save('intro3.png', 600, 600, [
    { shape: circle(300, 300, 280), color: hex('#3162AF', 40) },
    { shape: circle(110, 150, 50), color: BRAND },
    { shape: union(circle(110, 135, 18), ellipse(110, 185, 30, 20)), color: WHITE },
    { shape: rrect(430, 420, 560, 540, 10), color: BRAND },
    {
      shape: polygon([
        [420, 430],
        [495, 370],
        [570, 430],
      ]),
      color: INK,
    },
    { shape: rrect(475, 480, 515, 540, 4), color: WHITE },
    { shape: arrowRight, color: BRAND },
    { shape: arrowLeft, color: hex('#2BB673') },
    { shape: circle(300, 120, 48), color: hex('#F5C542') },
    {
      shape: union(
        capsule(282, 100, 318, 100, 8),
        capsule(282, 116, 318, 116, 8),
        capsule(292, 100, 312, 142, 8),
      ),
      color: INK,
    },
  ]);
}

// Tab icons: one dark colour on transparent, tinted by the screens.
const ICON = 128;

function rupees(): void {
  save('rupees.png', ICON, ICON, [
    {
      shape: union(
        capsule(34, 24, 94, 24, 12),
        capsule(34, 48, 94, 48, 12),
        arc(48, 42, 24, 36, -90, 90),
        capsule(36, 78, 48, 78, 12),
        capsule(46, 78, 88, 112, 12),
      ),
      color: INK,
    },
  ]);
}

function exchange(): void {
  save('exchange.png', ICON, ICON, [
    {
      shape: union(
        capsule(18, 42, 96, 42, 12),
        polygon([
          [88, 22],
          [112, 42],
          [88, 62],
        ]),
        capsule(32, 86, 110, 86, 12),
        polygon([
          [40, 66],
          [16, 86],
          [40, 106],
        ]),
      ),
      color: INK,
    },
  ]);
}

function scan(): void {
  const t = 11;
  // dx and dy are 1 or -1 and point the arms inwards: corner(112, 16, -1, 1) reaches to (82, 16)
  // and (112, 46).
  const corner = (x: number, y: number, dx: number, dy: number) =>
    union(capsule(x, y, x + dx * 30, y, t), capsule(x, y, x, y + dy * 30, t));
  save('scan.png', ICON, ICON, [
    {
      shape: union(
        corner(16, 16, 1, 1),
        corner(112, 16, -1, 1),
        corner(16, 112, 1, -1),
        corner(112, 112, -1, -1),
      ),
      color: INK,
    },
    {
      shape: union(
        rrect(38, 38, 58, 58, 3),
        rrect(70, 38, 90, 58, 3),
        rrect(38, 70, 58, 90, 3),
        rrect(74, 74, 90, 90, 3),
      ),
      color: INK,
    },
  ]);
}

function bill(): void {
  // Subtracting a smaller receipt, inset by 11 pixels on each side, leaves an outline with a
  // transparent middle.
  save('bill.png', ICON, ICON, [
    { shape: minus(receipt(24, 12, 80, 104), receipt(35, 23, 58, 82)), color: INK },
    {
      shape: union(capsule(46, 42, 82, 42, 9), capsule(46, 62, 82, 62, 9), capsule(46, 82, 68, 82, 9)),
      color: INK,
    },
  ]);
}

function user(): void {
  // The rectangle removes the ellipse below y 118, giving the shoulders a flat base.
  save('user.png', ICON, ICON, [
    {
      shape: union(circle(64, 40, 24), minus(ellipse(64, 118, 48, 46), rrect(0, 118, 128, 128, 0))),
      color: INK,
    },
  ]);
}

function tag(): void {
  const body = polygon([
    [18, 18],
    [66, 18],
    [114, 66],
    [66, 114],
    [18, 66],
  ]);
  save('tag.png', ICON, ICON, [{ shape: minus(body, circle(42, 42, 10)), color: INK }]);
}

function aadhaarLogo(): void {
  // A sun over a fingerprint: identity proven by the person.
  const s = 256;
  const rays: Shape[] = [];
  // Twelve rays 30 degrees apart, from 92 to 116 pixels off the sun's centre; the first runs from
  // (220, 110) to (244, 110). The disc's radius is 80, so a gap remains.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    rays.push(
      capsule(
        128 + Math.cos(a) * 92,
        110 + Math.sin(a) * 92,
        128 + Math.cos(a) * 116,
        110 + Math.sin(a) * 116,
        10,
      ),
    );
  }
  // Angles from 180 to 360 are the upper half, as y grows downwards. The wider ridges span less:
  // 180, 160, then 140 degrees.
  const print = union(
    arc(128, 150, 22, 32, 180, 360),
    arc(128, 150, 44, 54, 190, 350),
    arc(128, 150, 66, 76, 200, 340),
    capsule(96, 150, 96, 196, 10),
    capsule(160, 150, 160, 210, 10),
    capsule(74, 150, 74, 176, 10),
    capsule(182, 150, 182, 186, 10),
    capsule(118, 150, 118, 226, 10),
    capsule(138, 150, 138, 226, 10),
  );
  save('aadhaar_logo.png', s, s, [
    { shape: union(...rays), color: hex('#F5A623') },
    { shape: circle(128, 110, 80), color: hex('#FDD835') },
    { shape: print, color: hex('#D32F2F') },
  ]);
}

// Each run redraws and overwrites every image in turn; an error stops the rest but leaves the
// files already written.
logo();
ellipseBackground('blue_ellipse_bg.png', BRAND);
ellipseBackground('white_ellipse_bg.png', WHITE);
intro1();
intro2();
intro3();
rupees();
exchange();
scan();
bill();
user();
tag();
aadhaarLogo();
