/*
 * Draws the pill icons as white SVG silhouettes. Each icon's path strings are built once, when the
 * module loads, from the helpers in shapes, and its component only passes them to IconFrame with
 * the size of the square grid they were drawn on. Shapes joined into one string form a single
 * path, which is what lets a hole cut the shape around it; separate strings are painted
 * independently.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { arc, arrowShape, band, camera, caption, circle, ellipse, monsterHead, pointOn, poly, rect, sparkle } from './shapes';
import { Colors } from '@/core/ui/theme';

const WHITE = Colors.WHITE;

// Every path carries its own white fill, so a colour given to the icon changes nothing.
function IconFrame({ size, paths, props }: { size: number; paths: readonly string[]; props: SvgProps }) {
  // The size sets the viewBox as well as the default width and height. Caller props are spread
  // last, so a new width or height scales the artwork while the viewBox keeps its coordinates
  // valid.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none" {...props}>
      {paths.map((d, i) => (
        <Path key={i} d={d} fill={WHITE} />
      ))}
    </Svg>
  );
}

/**
 * The flame and the ellipse hole inside it share one string, because a hole in a separate path
 * would be painted as a solid white shape.
 */
const FIRE_PATHS = [
  [monsterHead(150, 260, 110, { mouth: 'open' }), poly([[90, 360], [210, 360], [230, 470], [70, 470]])].join(' '),
  poly([[245, 290], [360, 210], [470, 250], [500, 300], [470, 350], [360, 380]]) + ' ' + ellipse(410, 300, 40, 25, true),
  poly([[330, 180], [380, 120], [400, 190]]) + ' ' + poly([[360, 410], [420, 450], [380, 380]]),
];

export function FireEffectIcon(props: SvgProps) {
  return <IconFrame size={512} paths={FIRE_PATHS} props={props} />;
}

/**
 * The chips are holes and must stay in the cookie's string; the crumbs are solid, so they can be a
 * path of their own.
 */
const COOKIE_PATHS = [
  [monsterHead(140, 230, 105, { mouth: 'open' }), poly([[85, 330], [195, 330], [210, 430], [70, 430]])].join(' '),
  [circle(320, 250, 110), circle(290, 210, 14, true), circle(350, 230, 12, true), circle(310, 290, 15, true), circle(365, 300, 11, true), circle(260, 260, 10, true)].join(' '),
  [circle(215, 330, 10), circle(235, 370, 8), circle(200, 390, 7)].join(' '),
];

export function CookieEffectIcon(props: SvgProps) {
  // This artwork is laid out on a 450 grid, unlike the 512 used by the other icons, so the size
  // must change together with the coordinates.
  return <IconFrame size={450} paths={COOKIE_PATHS} props={props} />;
}

/**
 * Limbs overlap the body on purpose: filled shapes wind the same way, so an overlap stays filled.
 */
const DANCE_PATHS = [
  [
    monsterHead(256, 170, 90, { mouth: 'grin' }),
    ellipse(256, 320, 70, 80),
    band([200, 290], [90, 230], 30),
    band([312, 290], [420, 230], 30),
    band([230, 390], [215, 480], 32),
    band([280, 390], [370, 420], 30),
  ].join(' '),
  [
    circle(70, 120, 22),
    rect(84, 40, 10, 80),
    circle(450, 110, 22),
    rect(464, 30, 10, 80),
    rect(464, 30, 36, 12),
    band([70, 330], [40, 390], 10),
    band([445, 330], [475, 390], 10),
  ].join(' '),
];

export function DanceEffectIcon(props: SvgProps) {
  return <IconFrame size={512} paths={DANCE_PATHS} props={props} />;
}

/**
 * The zigzag's points may be listed in either direction, since poly reorders them to the winding
 * it needs.
 */
const FIGHT_PATHS = [
  [
    monsterHead(230, 190, 95, { mouth: 'frown' }),
    ellipse(230, 345, 80, 85),
    circle(120, 300, 34),
    circle(345, 290, 34),
    band([190, 420], [160, 490], 34),
    band([270, 420], [300, 490], 34),
  ].join(' '),
  [
    poly([[430, 60], [380, 170], [420, 170], [385, 270], [480, 140], [435, 140], [470, 60]]),
    band([400, 300], [470, 290], 12),
    band([395, 335], [460, 360], 12),
    band([70, 240], [30, 210], 12),
  ].join(' '),
];

export function FightEffectIcon(props: SvgProps) {
  return <IconFrame size={512} paths={FIGHT_PATHS} props={props} />;
}

/**
 * The sparkle on the body is a hole, so it needs the body ellipse in the same string; the other
 * sparkles are solid.
 */
const MAGIC_PATHS = [
  [
    monsterHead(220, 210, 100, { mouth: 'grin' }),
    ellipse(220, 370, 85, 90, false),
    sparkle(200, 380, 24, true),
    band([300, 330], [400, 170], 18),
    sparkle(410, 150, 45),
  ].join(' '),
  [sparkle(80, 90, 30), sparkle(460, 330, 28), sparkle(90, 420, 24), sparkle(350, 60, 20)].join(' '),
];

export function MagicEffectIcon(props: SvgProps) {
  return <IconFrame size={512} paths={MAGIC_PATHS} props={props} />;
}

/**
 * The second path holds three horizontal streaks behind the figure, each 16 units thick.
 */
const RUN_PATHS = [
  [
    monsterHead(300, 200, 95, { mouth: 'open' }),
    ellipse(290, 350, 105, 85),
    band([240, 420], [170, 480], 32),
    band([330, 420], [410, 470], 32),
    band([380, 320], [450, 270], 26),
    band([200, 320], [150, 380], 26),
  ].join(' '),
  [band([30, 220], [150, 220], 16), band([50, 290], [160, 290], 16), band([20, 360], [130, 360], 16)].join(' '),
];

export function RunEffectIcon(props: SvgProps) {
  return <IconFrame size={512} paths={RUN_PATHS} props={props} />;
}

/**
 * Letters are five cells high, so a caption with cells of 9 covers y 400 to 445.
 */
const CAPTION_TOP = 400;
const CELL = 9;

/**
 * The arrow is a hole and must stay within the camera body. The body spans x 96 to 326.4 and y 130
 * to 320, the arrow x 150 to 300 and y 153 to 297. Any part outside the body would be filled
 * instead of cut.
 */
const ZOOM_IN_PATHS = [
  [camera(96, 130, 320, 190, [arrowShape([300, 225], 'right', 150, 40, true)]), caption('ZOOM IN', 256, CAPTION_TOP, CELL)].join(' '),
];

export function ZoomInCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={ZOOM_IN_PATHS} props={props} />;
}

/**
 * Moving the tip to x 150 and pointing left covers the same 150 to 300 span as the zoom-in arrow.
 */
const ZOOM_OUT_PATHS = [
  [camera(96, 130, 320, 190, [arrowShape([150, 225], 'left', 150, 40, true)]), caption('ZOOM OUT', 256, CAPTION_TOP, CELL)].join(' '),
];

export function ZoomOutCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={ZOOM_OUT_PATHS} props={props} />;
}

/**
 * The arc from 215 to 325 degrees passes over the top, since 270 points up on screen.
 */
const PAN_PATHS = [
  [
    camera(166, 170, 180, 120),
    arrowShape([30, 230], 'left', 100, 26),
    arrowShape([482, 230], 'right', 100, 26),
    arc(256, 230, 150, 20, 215, 325),
    caption('PAN CAM', 256, CAPTION_TOP, CELL),
  ].join(' '),
];

export function PanCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={PAN_PATHS} props={props} />;
}

const ORBIT_PATHS = [
  [arc(256, 210, 150, 26, -60, 240), poly([pointOn(256, 210, 118, -60), pointOn(256, 210, 182, -60), pointOn(256, 210, 150, -25)])].join(' '),
  [camera(186, 170, 140, 80), caption('ORBIT CAM', 256, CAPTION_TOP, CELL)].join(' '),
];

export function OrbitCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={ORBIT_PATHS} props={props} />;
}

/**
 * The arrow's tail ends at y 180, leaving 30 units before the camera body starts at 210.
 */
const CRANE_PATHS = [[camera(136, 210, 240, 150), arrowShape([256, 30], 'up', 150, 34), caption('CRANE UP', 256, CAPTION_TOP, CELL)].join(' ')];

export function CraneUpCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={CRANE_PATHS} props={props} />;
}

/**
 * The arc ends at 400 rather than 40 so that it sweeps 150 degrees clockwise from 250; passing 40
 * would sweep 210 degrees the other way. The caption uses cells of 8, making its 11 characters 11
 * * 40 - 8 = 432 units wide.
 */
const BULLET_PATHS = [
  [
    ...[150, 170, 190, 210, 230].map((deg) => circle(...pointOn(256, 210, 160, deg), 10)),
    arc(256, 210, 160, 22, 250, 400),
    poly([pointOn(256, 210, 125, 400), pointOn(256, 210, 195, 400), pointOn(256, 210, 160, 435)]),
  ].join(' '),
  [camera(166, 160, 180, 110), caption('BULLET TIME', 256, CAPTION_TOP, 8)].join(' '),
];

export function BulletTimeCameraIcon(props: SvgProps) {
  return <IconFrame size={512} paths={BULLET_PATHS} props={props} />;
}
