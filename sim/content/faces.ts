// Player faces and the news and ranking pictures, drawn from their ids so every
// run serves the same bytes.
import { hueColor, makeCanvas, mix, type Rgb } from './canvas.ts';
import { hashText, makeRng } from './rand.ts';
import { toPng } from './png.ts';

const SKIN: readonly Rgb[] = [
  [255, 220, 185],
  [241, 194, 150],
  [224, 172, 125],
  [198, 134, 90],
  [150, 95, 60],
  [105, 65, 40],
];
const HAIR: readonly Rgb[] = [
  [30, 24, 20],
  [70, 45, 25],
  [120, 80, 40],
  [200, 160, 90],
  [90, 90, 90],
];

/** A head-and-shoulders avatar whose colours and hair follow the player id. */
export function facePng(playerId: string): Buffer {
  const size = 96;
  const rng = makeRng(hashText(`face:${playerId}`));
  const backdrop = hueColor(rng.int(0, 359), 0.35, 0.82);
  const shirt = hueColor(rng.int(0, 359), 0.6, 0.45);
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  const canvas = makeCanvas(size, size, backdrop);
  canvas.verticalGradient(0, size, mix(backdrop, [255, 255, 255], 0.3), backdrop);
  canvas.fillEllipse(48, 104, 42, 32, shirt);
  canvas.fillPolygon(
    [
      [40, 72],
      [56, 72],
      [48, 84],
    ],
    mix(shirt, [255, 255, 255], 0.6),
  );
  canvas.fillRect(41, 56, 14, 18, mix(skin, [0, 0, 0], 0.12));
  canvas.fillEllipse(48, 40, 18, 22, skin);
  const style = rng.int(0, 3);
  if (style === 0) {
    canvas.fillEllipse(48, 26, 19, 10, hair);
  } else if (style === 1) {
    canvas.fillEllipse(48, 24, 20, 9, hair);
    canvas.fillRect(29, 24, 5, 22, hair);
    canvas.fillRect(62, 24, 5, 22, hair);
  } else if (style === 2) {
    // A cap in the shirt's colour with its peak.
    canvas.fillEllipse(48, 24, 20, 10, shirt);
    canvas.fillRect(28, 24, 40, 4, shirt);
    canvas.fillRect(46, 27, 26, 3, mix(shirt, [0, 0, 0], 0.3));
  }
  canvas.fillRect(40, 38, 4, 3, [40, 30, 30]);
  canvas.fillRect(52, 38, 4, 3, [40, 30, 30]);
  canvas.fillRect(44, 50, 8, 2, mix(skin, [120, 30, 30], 0.5));
  return toPng(canvas);
}

/** A stadium scene (sky, stands, floodlights, striped outfield, pitch) whose light and colours follow the seed. */
export function picturePng(seed: string, w: number, h: number): Buffer {
  const width = Math.max(8, Math.min(2048, Math.round(w)));
  const height = Math.max(8, Math.min(2048, Math.round(h)));
  const rng = makeRng(hashText(`picture:${seed}`));
  const mood = rng.int(0, 2);
  const skies: readonly (readonly [Rgb, Rgb])[] = [
    [
      [90, 160, 230],
      [200, 230, 250],
    ],
    [
      [250, 140, 80],
      [255, 215, 150],
    ],
    [
      [15, 25, 70],
      [60, 80, 140],
    ],
  ];
  const [skyTop, skyBottom] = skies[mood] ?? [
    [90, 160, 230],
    [200, 230, 250],
  ];
  const canvas = makeCanvas(width, height, skyTop);
  const horizon = Math.round(height * (0.38 + rng.next() * 0.08));
  const standsTop = Math.round(horizon - height * 0.14);
  canvas.verticalGradient(0, standsTop, skyTop, skyBottom);

  // Stands: tiers in the home side's colours under a dark roof line.
  const tierA = hueColor(rng.int(0, 359), 0.5, 0.42);
  const tierB = mix(tierA, [255, 255, 255], 0.35);
  const tiers = 4;
  const tierHeight = (horizon - standsTop) / tiers;
  for (let t = 0; t < tiers; t++) {
    canvas.fillRect(
      0,
      standsTop + t * tierHeight,
      width,
      tierHeight + 1,
      t % 2 === 0 ? tierA : tierB,
    );
  }
  canvas.fillRect(0, standsTop - 3, width, 3, [45, 45, 55]);

  // Floodlight towers; their lamps glow brighter at night.
  const lamp: Rgb = mood === 2 ? [255, 250, 210] : [235, 235, 225];
  for (const fx of [0.12, 0.88]) {
    const x = Math.round(width * fx);
    canvas.fillRect(x - 1, standsTop - height * 0.22, 3, height * 0.22, [70, 70, 80]);
    canvas.fillRect(x - 9, standsTop - height * 0.26, 19, height * 0.05, lamp);
  }

  // Outfield: mown stripes, lighter towards the camera.
  const grassDark: Rgb = mood === 2 ? [30, 110, 50] : [50, 140, 60];
  const grassLight = mix(grassDark, [190, 230, 120], 0.35);
  const stripes = 8;
  for (let s = 0; s < stripes; s++) {
    const x0 = (s * width) / stripes;
    canvas.fillRect(
      x0,
      horizon,
      width / stripes + 1,
      height - horizon,
      s % 2 === 0 ? grassDark : grassLight,
    );
  }
  canvas.fillRect(0, horizon, width, 2, [240, 240, 240]);

  // The pitch in perspective, with creases.
  const pitch: Rgb = [214, 190, 140];
  const cx = width / 2;
  const topHalf = width * 0.035;
  const bottomHalf = width * 0.09;
  const pitchTop = horizon + (height - horizon) * 0.25;
  canvas.fillPolygon(
    [
      [cx - topHalf, pitchTop],
      [cx + topHalf, pitchTop],
      [cx + bottomHalf, height],
      [cx - bottomHalf, height],
    ],
    pitch,
  );
  canvas.fillRect(cx - topHalf * 1.6, pitchTop + 4, topHalf * 3.2, 2, [250, 250, 250]);
  canvas.fillRect(cx - 3, pitchTop - 8, 6, 10, [240, 230, 200]);
  return toPng(canvas);
}
