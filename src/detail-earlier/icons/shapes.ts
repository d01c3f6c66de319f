// Path builders for the pill artwork. Filled shapes wind clockwise (on screen) and holes
// counter-clockwise, so the default non-zero fill cuts the holes without a fill rule.

type Point = readonly [number, number];

/**
 * Rounds to one decimal to keep the path strings short; 230.44 becomes 230.4.
 */
const n = (value: number) => Math.round(value * 10) / 10;

/**
 * The shoelace sum, which is twice the enclosed area. Callers need only its sign, so it is not
 * halved. The modulo joins the last point back to the first.
 */
function signedArea(points: readonly Point[]): number {
  let area = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  });
  return area;
}

/**
 * Accepts points in either direction and emits them clockwise for a fill, counter-clockwise for a
 * hole. The corners (0,0), (10,0), (10,10), (0,10) sum to 200, so a fill keeps that order and a
 * hole reverses it.
 */
export function poly(points: readonly Point[], hole = false): string {
  // With y pointing down, a positive signed area is clockwise on screen.
  const clockwise = signedArea(points) > 0;
  // Copies before reversing, because reverse works in place and would alter the caller's array.
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} Z`;
}

/**
 * Drawn as two half arcs, since an SVG arc that ends where it starts draws nothing. Sweep 1 runs
 * clockwise on screen, matching poly's fills, and 0 gives a hole.
 */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)} Z`;
}

/**
 * Follows the same two-arc scheme and winding as circle, with separate radii.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${n(cx - rx)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 ${sweep} ${n(cx + rx)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 ${sweep} ${n(cx - rx)} ${n(cy)} Z`;
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

// A four-pointed sparkle.
export function sparkle(cx: number, cy: number, r: number, hole = false): string {
  // Sets the inner corners between the points; at 0.5 they would lie on the straight edges of a
  // plain diamond.
  const w = r * 0.28;
  return poly(
    [
      [cx, cy - r],
      [cx + w, cy - w],
      [cx + r, cy],
      [cx + w, cy + w],
      [cx, cy + r],
      [cx - w, cy + w],
      [cx - r, cy],
      [cx - w, cy - w],
    ],
    hole,
  );
}

// A thick stroke from one point to another, as a filled band.
export function band(from: Point, to: Point, width: number): string {
  const [x1, y1] = from;
  const [x2, y2] = to;
  // Falls back to 1 when both ends coincide, which avoids dividing by zero and yields a shape with
  // no area.
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  // The offset is half the width at right angles to the line. From (30,220) to (150,220) with
  // width 16 it is 0 across and 8 down, so the band covers y 212 to 228.
  const ox = (-(y2 - y1) / length) * (width / 2);
  const oy = ((x2 - x1) / length) * (width / 2);
  return poly([
    [x1 + ox, y1 + oy],
    [x2 + ox, y2 + oy],
    [x2 - ox, y2 - oy],
    [x1 - ox, y1 - oy],
  ]);
}

// A horned monster's head: a round face, two horns, two eye holes and a mouth hole.
export function monsterHead(cx: number, cy: number, r: number, options: { mouth?: 'grin' | 'open' | 'frown' | 'none' } = {}): string {
  // Mirroring by side reverses the point order, which poly corrects. Both base corners lie inside
  // the face circle, so no gap shows between horn and head.
  const horn = (side: -1 | 1) =>
    poly([
      [cx + side * r * 0.35, cy - r * 0.8],
      [cx + side * r * 0.95, cy - r * 1.45],
      [cx + side * r * 0.8, cy - r * 0.45],
    ]);
  const eyes = [circle(cx - r * 0.35, cy - r * 0.15, r * 0.16, true), circle(cx + r * 0.35, cy - r * 0.15, r * 0.16, true)];
  const mouthKind = options.mouth ?? 'grin';
  let mouth = '';
  if (mouthKind === 'grin') {
    // Wider at the top: with r = 100 the edge is 90 across above and 40 below. The frown swaps
    // these widths.
    mouth = poly(
      [
        [cx - r * 0.45, cy + r * 0.25],
        [cx + r * 0.45, cy + r * 0.25],
        [cx + r * 0.2, cy + r * 0.55],
        [cx - r * 0.2, cy + r * 0.55],
      ],
      true,
    );
  } else if (mouthKind === 'open') {
    mouth = ellipse(cx, cy + r * 0.42, r * 0.22, r * 0.18, true);
  } else if (mouthKind === 'frown') {
    mouth = poly(
      [
        [cx - r * 0.2, cy + r * 0.3],
        [cx + r * 0.2, cy + r * 0.3],
        [cx + r * 0.45, cy + r * 0.55],
        [cx - r * 0.45, cy + r * 0.55],
      ],
      true,
    );
  }
  // Face, horns and holes go into one string so the holes cut the face. The filter drops the empty
  // mouth of "none".
  return [circle(cx, cy, r), horn(-1), horn(1), ...eyes, mouth].filter(Boolean).join(' ');
}

// Block lettering for the camera captions, on a 4 by 5 grid per letter.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.##.', '#..#', '####', '#..#', '#..#'],
  B: ['###.', '#..#', '###.', '#..#', '###.'],
  C: ['.###', '#...', '#...', '#...', '.###'],
  E: ['####', '#...', '###.', '#...', '####'],
  I: ['###.', '.#..', '.#..', '.#..', '###.'],
  L: ['#...', '#...', '#...', '#...', '####'],
  M: ['#..#', '####', '####', '#..#', '#..#'],
  N: ['#..#', '##.#', '#.##', '#..#', '#..#'],
  O: ['.##.', '#..#', '#..#', '#..#', '.##.'],
  P: ['###.', '#..#', '###.', '#...', '#...'],
  R: ['###.', '#..#', '###.', '#.#.', '#..#'],
  T: ['####', '.#..', '.#..', '.#..', '.#..'],
  U: ['#..#', '#..#', '#..#', '#..#', '.##.'],
  Z: ['####', '..#.', '.#..', '#...', '####'],
};

/**
 * Knows only the capitals in GLYPHS. Other characters, a space included, draw nothing but still
 * take up a letter's width.
 */
export function caption(text: string, centreX: number, top: number, cell: number): string {
  // Four columns plus one empty column between letters.
  const advance = 5 * cell;
  // Takes off the gap after the last letter so the text centres exactly. "PAN CAM" with cells of 9
  // is 7 * 45 - 9 = 306 wide and starts at 256 - 153 = 103.
  const width = text.length * advance - cell;
  const left = centreX - width / 2;
  const parts: string[] = [];
  [...text].forEach((char, i) => {
    const glyph = GLYPHS[char];
    if (!glyph) return;
    glyph.forEach((row, y) => {
      // Runs of filled cells become one rectangle each.
      let x = 0;
      while (x < row.length) {
        if (row[x] !== '#') {
          x += 1;
          continue;
        }
        let end = x;
        while (end < row.length && row[end] === '#') end += 1;
        // The row "#.##" gives two rectangles, one cell wide at column 0 and two cells wide at
        // column 2.
        parts.push(rect(left + i * advance + x * cell, top + y * cell, (end - x) * cell, cell));
        x = end;
      }
    });
  });
  return parts.join(' ');
}

// A video camera: a body with a lens cone on its right, and an optional hole cut into the body.
export function camera(x: number, y: number, w: number, h: number, holes: string[] = []): string {
  // The body takes 72% of the width, so a width of 320 leaves 230.4 for any holes.
  const body = rect(x, y, w * 0.72, h);
  const lens = poly([
    [x + w * 0.72, y + h * 0.4],
    [x + w, y + h * 0.1],
    [x + w, y + h * 0.9],
    [x + w * 0.72, y + h * 0.6],
  ]);
  // Holes must already be wound as holes and lie inside the body, as nothing here checks or clips
  // them.
  return [body, lens, ...holes].join(' ');
}

export function arrowShape(tip: Point, direction: 'left' | 'right' | 'up', length: number, thickness: number, hole = false): string {
  const [tx, ty] = tip;
  // Used both as the head's depth and as its reach to each side of the centre line. Thickness 40
  // gives a head 72 deep and 144 across, so length should exceed 1.8 times the thickness.
  const head = thickness * 1.8;
  const half = thickness / 2;
  let points: Point[];
  if (direction === 'right') {
    points = [
      [tx - length, ty - half],
      [tx - head, ty - half],
      [tx - head, ty - head],
      [tx, ty],
      [tx - head, ty + head],
      [tx - head, ty + half],
      [tx - length, ty + half],
    ];
  } else if (direction === 'left') {
    points = [
      [tx + length, ty - half],
      [tx + head, ty - half],
      [tx + head, ty - head],
      [tx, ty],
      [tx + head, ty + head],
      [tx + head, ty + half],
      [tx + length, ty + half],
    ];
  } else {
    points = [
      [tx - half, ty + length],
      [tx - half, ty + head],
      [tx - head, ty + head],
      [tx, ty],
      [tx + head, ty + head],
      [tx + half, ty + head],
      [tx + half, ty + length],
    ];
  }
  return poly(points, hole);
}

// A ring segment from one angle to another (degrees, clockwise from the right), as a filled band.
export function arc(cx: number, cy: number, r: number, thickness: number, from: number, to: number): string {
  // Straight segments of about 8 degrees stand in for the curve, with at least 4 for short arcs; a
  // 110 degree arc gets 14.
  const steps = Math.max(4, Math.round(Math.abs(to - from) / 8));
  const outer: Point[] = [];
  const inner: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    outer.push([cx + (r + thickness / 2) * Math.cos(angle), cy + (r + thickness / 2) * Math.sin(angle)]);
    inner.push([cx + (r - thickness / 2) * Math.cos(angle), cy + (r - thickness / 2) * Math.sin(angle)]);
  }
  // The inner edge is walked backwards so the outline returns to its start; in forward order the
  // edges would cross.
  return poly([...outer, ...inner.reverse()]);
}

/**
 * Uses the same angles as arc, so arrowheads can be placed on its ends. With y pointing down, 90
 * is below the centre and 270 above; 400 lands on the same point as 40.
 */
export function pointOn(cx: number, cy: number, r: number, degrees: number): Point {
  const angle = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}
