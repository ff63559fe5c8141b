/*
 * Draws wordless news pictures as SVG strings, from a picture number and a size. The number
 * selects a layout, icon and palette, and a lookup table then calls the drawing function for that
 * layout. Most layouts also draw a repeatable series of fractions from the number to place or size
 * their parts, so the same number and size give the same SVG. Shapes are painted in string order,
 * later ones covering earlier ones, and positions are shares of the width and height so that one
 * drawing serves both square and wide formats.
 */
import * as mdi from '@mdi/js';

/** Background from → to, a deep tone for shapes, and a light accent. */
type Palette = { from: string; to: string; deep: string; accent: string };

/**
 * Each name is also a key of the layouts table below, so a new name does not type-check until it
 * has a drawing function there.
 */
type Layout = 'stage' | 'chart' | 'skyline' | 'festive' | 'circuit' | 'nature' | 'bulletin';

/** What one article's pictures show: how they are laid out, in which colours, around which icon. */
type Art = { layout: Layout; icon: string; palette: Palette };

const navy: Palette = { from: '#0b3d91', to: '#2f80ed', deep: '#06275e', accent: '#ffd166' };
const gold: Palette = { from: '#8a5a00', to: '#f2b705', deep: '#5c3b00', accent: '#fff3c4' };
const teal: Palette = { from: '#00695c', to: '#26a69a', deep: '#003d33', accent: '#b2fef7' };
const plum: Palette = { from: '#4a148c', to: '#8e24aa', deep: '#2a0a52', accent: '#f8bbd0' };
const green: Palette = { from: '#1b5e20', to: '#66bb6a', deep: '#0d3310', accent: '#e6ee9c' };
const coral: Palette = { from: '#bf360c', to: '#ff7043', deep: '#7a2106', accent: '#ffe0b2' };
const red: Palette = { from: '#8e0000', to: '#e53935', deep: '#560000', accent: '#ffcdd2' };
const sky: Palette = { from: '#0277bd', to: '#81d4fa', deep: '#01456e', accent: '#fff9c4' };
const slate: Palette = { from: '#263238', to: '#546e7a', deep: '#101619', accent: '#80deea' };
const indigo: Palette = { from: '#1a237e', to: '#5c6bc0', deep: '#0d1247', accent: '#b388ff' };
const amber: Palette = { from: '#e65100', to: '#ffb300', deep: '#8c3100', accent: '#fff8e1' };
const rose: Palette = { from: '#ad1457', to: '#f06292', deep: '#6a0c35', accent: '#fff0f5' };

/** The seeded articles' pictures, in the order of the articles (cover-1 and photo-1 are the first's). */
const articleArt: Art[] = [
  { layout: 'stage', icon: mdi.mdiPresentationPlay, palette: navy },
  { layout: 'stage', icon: mdi.mdiTrophyVariantOutline, palette: gold },
  { layout: 'chart', icon: mdi.mdiChartLine, palette: teal },
  { layout: 'stage', icon: mdi.mdiMicrophoneVariant, palette: indigo },
  { layout: 'stage', icon: mdi.mdiScaleBalance, palette: slate },
  { layout: 'stage', icon: mdi.mdiFlask, palette: plum },
  { layout: 'stage', icon: mdi.mdiMedalOutline, palette: amber },
  { layout: 'nature', icon: mdi.mdiLeaf, palette: green },
  { layout: 'festive', icon: mdi.mdiHandHeartOutline, palette: rose },
  { layout: 'chart', icon: mdi.mdiTrendingUp, palette: navy },
  { layout: 'chart', icon: mdi.mdiChartPie, palette: plum },
  { layout: 'skyline', icon: mdi.mdiFoodForkDrink, palette: coral },
  { layout: 'skyline', icon: mdi.mdiBusClock, palette: sky },
  { layout: 'skyline', icon: mdi.mdiFireExtinguisher, palette: red },
  { layout: 'skyline', icon: mdi.mdiOfficeBuilding, palette: indigo },
  { layout: 'skyline', icon: mdi.mdiCarArrowRight, palette: slate },
  { layout: 'skyline', icon: mdi.mdiDumbbell, palette: teal },
  { layout: 'skyline', icon: mdi.mdiThermometerHigh, palette: amber },
  { layout: 'skyline', icon: mdi.mdiMedicalBag, palette: rose },
  { layout: 'skyline', icon: mdi.mdiPackageVariantClosed, palette: gold },
  { layout: 'nature', icon: mdi.mdiFlower, palette: teal },
  { layout: 'skyline', icon: mdi.mdiBadgeAccountOutline, palette: navy },
  { layout: 'festive', icon: mdi.mdiRun, palette: coral },
  { layout: 'festive', icon: mdi.mdiHomeHeart, palette: rose },
  { layout: 'festive', icon: mdi.mdiBookOpenVariant, palette: teal },
  { layout: 'festive', icon: mdi.mdiBadminton, palette: sky },
  { layout: 'festive', icon: mdi.mdiTree, palette: green },
  { layout: 'festive', icon: mdi.mdiBalloon, palette: amber },
  { layout: 'festive', icon: mdi.mdiCameraOutline, palette: slate },
  { layout: 'festive', icon: mdi.mdiAccountGroup, palette: indigo },
  { layout: 'festive', icon: mdi.mdiHeartPulse, palette: red },
  { layout: 'festive', icon: mdi.mdiStarShootingOutline, palette: plum },
  { layout: 'festive', icon: mdi.mdiWaterOutline, palette: red },
  { layout: 'circuit', icon: mdi.mdiTwoFactorAuthentication, palette: indigo },
  { layout: 'circuit', icon: mdi.mdiEmailAlertOutline, palette: red },
  { layout: 'circuit', icon: mdi.mdiWifi, palette: sky },
  { layout: 'circuit', icon: mdi.mdiUpdate, palette: slate },
  { layout: 'circuit', icon: mdi.mdiCardAccountDetailsOutline, palette: amber },
  { layout: 'circuit', icon: mdi.mdiCloudUploadOutline, palette: teal },
  { layout: 'circuit', icon: mdi.mdiKeyVariant, palette: gold },
  { layout: 'circuit', icon: mdi.mdiCellphoneArrowDown, palette: navy },
  { layout: 'circuit', icon: mdi.mdiCalendarClock, palette: plum },
  { layout: 'circuit', icon: mdi.mdiFolderLockOutline, palette: coral },
  { layout: 'circuit', icon: mdi.mdiPrinterOutline, palette: slate },
];

/**
 * Chosen by the remainder of the picture number: 45 gives index 3, plum, and 46 gives green.
 * Changing the list's length reshuffles the bulletins' colours.
 */
const bulletinPalettes = [navy, teal, coral, plum, green, slate];

/** The art of picture number n: a seeded article's own, or a site bulletin's for the rest. */
function artOf(n: number): Art {
  // Numbers start at 1 and the array at 0. The list holds 44 entries, so 44 still finds its own
  // and 45 is the first to fall through to a bulletin. Inserting an entry in the middle shifts the
  // pictures of all later articles.
  return (
    articleArt[n - 1] ?? {
      layout: 'bulletin',
      icon: mdi.mdiBullhornOutline,
      palette: bulletinPalettes[n % bulletinPalettes.length]!,
    }
  );
}

/** A few numbers of the picture's own, so that pictures of one layout still differ. */
function seeded(n: number, count: number): number[] {
  // Spreads neighbouring numbers far apart before the first step. The plain product stays exact
  // for the small picture numbers used here, and the shift then keeps its low 32 bits as an
  // unsigned value.
  let x = (n * 2654435761) >>> 0;
  return Array.from({ length: count }, () => {
    // Each value is mixed from the one before, so the series depends only on n. Asking for more
    // numbers extends the series without changing its start, but altering a constant redraws every
    // layout that uses it.
    x = (Math.imul(x ^ (x >>> 15), 2246822519) + 0x9e3779b9) >>> 0;
    // Keeps three decimals: the result runs from 0 to 0.999 and never reaches 1.
    return (x % 1000) / 1000;
  });
}

/**
 * Rounds coordinates to whole units, which keeps the SVG short. Opacities and scales must not pass
 * through it, as a value such as 0.35 would become 0.
 */
const f = (value: number): string => value.toFixed(0);

/**
 * Takes the icon's centre, unlike the catalogue's function of the same name, which takes the top
 * left corner. An 82-unit icon centred at 120 starts at 79.
 */
function glyph(path: string, cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  return `<path d="${path}" fill="${fill}" fill-opacity="${opacity}" transform="translate(${f(cx - size / 2)} ${f(cy - size / 2)}) scale(${(size / 24).toFixed(3)})"/>`;
}

// Top to bottom only: a slanted gradient gives every pixel of a row its own colour, and the PNG grows threefold.
function background(p: Palette, w: number, h: number): string {
  // The gradient's id is fixed, so a picture may contain this background only once.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
}

/** An announcement on a stage: beams from above onto a round platform, the icon in the light. */
function stage(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const [r1 = 0, r2 = 0] = seeded(n, 2);
  // Moves the whole scene sideways between 0.4 and 0.6 of the width; a fraction of 0.5 leaves it
  // in the middle.
  const cx = w * (0.5 + (r1 - 0.5) * 0.2);
  // Sizes follow the shorter side, so circles and icons stay in proportion in a wide picture
  // instead of stretching with it.
  const m = Math.min(w, h);
  // Each beam starts at its own place on the top edge and widens to a foot shared by all three. In
  // a 240-unit square it is 24 wide at the top and 144 at the platform. The overlap makes the
  // middle brightest.
  const beams = [-0.32, 0, 0.32]
    .map(
      (d, i) =>
        `<polygon points="${f(cx + d * w - m * 0.05)},0 ${f(cx + d * w + m * 0.05)},0 ${f(cx + m * 0.3)},${f(h * 0.8)} ${f(cx - m * 0.3)},${f(h * 0.8)}" fill="#fff" fill-opacity="${(0.07 + i * 0.02).toFixed(2)}"/>`,
    )
    .join('');
  return `${background(p, w, h)}${beams}
<ellipse cx="${f(cx)}" cy="${f(h * 0.86)}" rx="${f(m * 0.42)}" ry="${f(m * 0.09)}" fill="${p.deep}" fill-opacity="0.75"/>
<ellipse cx="${f(cx)}" cy="${f(h * 0.83)}" rx="${f(m * 0.36)}" ry="${f(m * 0.06)}" fill="${p.accent}" fill-opacity="0.35"/>
<circle cx="${f(cx)}" cy="${f(h * 0.48)}" r="${f(m * 0.26)}" fill="#fff" fill-opacity="0.14"/>
${glyph(a.icon, cx, h * 0.48, m * 0.34, '#fff')}
${Array.from({ length: 6 }, (_, i) => `<circle cx="${f(w * ((i + r2) / 6))}" cy="${f(h * (0.1 + ((i * 37) % 20) / 100))}" r="${f(m * 0.012)}" fill="${p.accent}" fill-opacity="0.8"/>`).join('')}`;
}

/** Figures: a light grid, rising bars and their trend, the icon in a badge. */
function chart(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const r = seeded(n, 6);
  const m = Math.min(w, h);
  const base = h * 0.86;
  const left = w * 0.12;
  const barW = (w * 0.62) / 6;
  // The fixed part grows by 0.07 of the height per bar and the random part adds less than 0.08, so
  // the row climbs overall although a bar may come out a hair lower than its neighbour. The
  // tallest stays under 0.61 of the height, which leaves its top below 0.25 of the picture.
  const heights = r.map((v, i) => h * (0.18 + i * 0.07 + v * 0.08));
  const grid = [0.3, 0.5, 0.7]
    .map(
      (y) =>
        `<line x1="${f(left)}" y1="${f(h * y)}" x2="${f(w * 0.9)}" y2="${f(h * y)}" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>`,
    )
    .join('');
  const bars = heights
    .map(
      (bh, i) =>
        `<rect x="${f(left + i * barW * 1.05)}" y="${f(base - bh)}" width="${f(barW * 0.7)}" height="${f(bh)}" rx="4" fill="#fff" fill-opacity="${(0.35 + i * 0.09).toFixed(2)}"/>`,
    )
    .join('');
  // Adding 0.35 of a bar's slot reaches its middle, because a bar is 0.7 of the slot wide. The
  // line floats slightly above the bar tops.
  const trend = heights
    .map((bh, i) => `${f(left + i * barW * 1.05 + barW * 0.35)},${f(base - bh - m * 0.06)}`)
    .join(' ');
  // The badge comes last because in the square format the last bar reaches behind it.
  return `${background(p, w, h)}${grid}${bars}
<polyline points="${trend}" fill="none" stroke="${p.accent}" stroke-width="${f(m * 0.025)}" stroke-linecap="round" stroke-linejoin="round"/>
<line x1="${f(left)}" y1="${f(base)}" x2="${f(w * 0.9)}" y2="${f(base)}" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>
<circle cx="${f(w * 0.82)}" cy="${f(h * 0.24)}" r="${f(m * 0.15)}" fill="${p.deep}" fill-opacity="0.8"/>
${glyph(a.icon, w * 0.82, h * 0.24, m * 0.17, p.accent)}`;
}

/** The site: sky, sun, a row of buildings of its own, and the icon on a sign in front. */
function skyline(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const r = seeded(n, 10);
  const m = Math.min(w, h);
  const ground = h * 0.8;
  const buildings = r
    .slice(0, 8)
    .map((v, i) => {
      const bw = w * 0.1;
      const bh = h * (0.22 + v * 0.3);
      // Eight buildings, each a tenth of the width, stand an eighth of the width apart and start
      // slightly off the left edge. That leaves a narrow gap between neighbours.
      const x = w * (i * 0.125) - bw * 0.2;
      // As many window strips as fit whole. In a 240-unit square, a building 89 high with strips
      // 21.6 apart gets four, and the last ends about 82 below the roof, above the ground.
      const windows = Array.from(
        { length: Math.floor(bh / (m * 0.09)) },
        (_, k) =>
          `<rect x="${f(x + bw * 0.25)}" y="${f(ground - bh + m * 0.04 + k * m * 0.09)}" width="${f(bw * 0.5)}" height="${f(m * 0.03)}" fill="${p.accent}" fill-opacity="0.35"/>`,
      ).join('');
      return `<rect x="${f(x)}" y="${f(ground - bh)}" width="${f(bw)}" height="${f(bh)}" fill="${p.deep}" fill-opacity="${(0.45 + (i % 3) * 0.15).toFixed(2)}"/>${windows}`;
    })
    .join('');
  // The ninth number places the sun, between 0.15 and 0.35 of the width; the first eight have gone
  // to the buildings' heights.
  const sx = w * (0.15 + (r[8] ?? 0) * 0.2);
  // The ground is painted after the buildings and before the sign. The post's height is whatever
  // remains between the sign's lower edge and the ground, 24 units in a 240-unit square.
  return `${background(p, w, h)}
<circle cx="${f(sx)}" cy="${f(h * 0.22)}" r="${f(m * 0.1)}" fill="${p.accent}" fill-opacity="0.85"/>
${buildings}
<rect y="${f(ground)}" width="${w}" height="${f(h - ground)}" fill="${p.deep}"/>
<rect x="${f(w * 0.62 - m * 0.2)}" y="${f(h * 0.3)}" width="${f(m * 0.4)}" height="${f(m * 0.4)}" rx="${f(m * 0.06)}" fill="#fff"/>
<rect x="${f(w * 0.62 - m * 0.015)}" y="${f(h * 0.3 + m * 0.4)}" width="${f(m * 0.03)}" height="${f(ground - h * 0.3 - m * 0.4)}" fill="#fff"/>
${glyph(a.icon, w * 0.62, h * 0.3 + m * 0.2, m * 0.28, p.from)}`;
}

/** An event: confetti of the palette around a burst, the icon at its heart. */
function festive(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  // The first number sets the centre, and the 16 pieces take pairs from index 1 to 32. More pieces
  // need a longer series, or the extra ones fall back to 0 and pile up in the top left corner.
  const r = seeded(n, 36);
  const m = Math.min(w, h);
  const cx = w * (0.42 + (r[0] ?? 0) * 0.16);
  const cy = h * 0.5;
  const confetti = Array.from({ length: 16 }, (_, i) => {
    const x = (r[i * 2 + 1] ?? 0) * w;
    const y = (r[i * 2 + 2] ?? 0) * h;
    const s = m * (0.025 + (i % 3) * 0.012);
    // Colour and size repeat every three pieces and shape every two, so six different kinds appear
    // before the pattern starts again.
    const colour = [p.accent, '#fff', p.deep][i % 3];
    return i % 2 === 0
      ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${colour}" fill-opacity="0.8"/>`
      : `<rect x="${f(x)}" y="${f(y)}" width="${f(s * 2)}" height="${f(s * 0.8)}" rx="2" fill="${colour}" fill-opacity="0.8" transform="rotate(${f(i * 37)} ${f(x)} ${f(y)})"/>`;
  }).join('');
  // Largest ring first: the smaller ones lie on top and their opacities add up, so the light grows
  // towards the icon.
  const rings = [0.36, 0.28, 0.2]
    .map(
      (k, i) =>
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(m * k)}" fill="#fff" fill-opacity="${(0.08 + i * 0.06).toFixed(2)}"/>`,
    )
    .join('');
  return `${background(p, w, h)}${rings}${confetti}
${glyph(a.icon, cx, cy, m * 0.3, '#fff')}
<path d="M0 ${f(h * 0.9)} Q ${f(w * 0.25)} ${f(h * 0.82)} ${f(w * 0.5)} ${f(h * 0.9)} T ${w} ${f(h * 0.88)} V ${h} H 0 Z" fill="${p.deep}" fill-opacity="0.55"/>`;
}

/** IT and security: a dark board of traces and nodes, the icon on a shield. */
function circuit(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const r = seeded(n, 24);
  const m = Math.min(w, h);
  const traces = Array.from({ length: 8 }, (_, i) => {
    const y = h * (0.1 + i * 0.11);
    const x1 = (r[i] ?? 0) * w * 0.3;
    // The first eight numbers set where the traces start and the next eight how long they run. The
    // bend begins before 0.85 of the width, which leaves room for the slanted step and a last
    // stretch to the right edge.
    const x2 = x1 + w * (0.25 + (r[i + 8] ?? 0) * 0.3);
    // Even traces step down and odd ones up, each by 0.06 of the height.
    const y2 = y + (i % 2 === 0 ? 1 : -1) * h * 0.06;
    return `<polyline points="${f(x1)},${f(y)} ${f(x2)},${f(y)} ${f(x2 + h * 0.06)},${f(y2)} ${f(w)},${f(y2)}" fill="none" stroke="${p.to}" stroke-opacity="0.55" stroke-width="2"/>
<circle cx="${f(x1)}" cy="${f(y)}" r="${f(m * 0.014)}" fill="${p.accent}"/>`;
  }).join('');
  const cx = w * 0.5;
  const cy = h * 0.5;
  const s = m * 0.5;
  // Runs clockwise from the top point: right shoulder, right side, a curve to the bottom tip, then
  // the mirror image back up. The shield is 0.8 as wide as it is high.
  const shield = `M ${f(cx)} ${f(cy - s / 2)} L ${f(cx + s * 0.4)} ${f(cy - s * 0.34)} V ${f(cy + s * 0.02)} Q ${f(cx + s * 0.4)} ${f(cy + s * 0.36)} ${f(cx)} ${f(cy + s / 2)} Q ${f(cx - s * 0.4)} ${f(cy + s * 0.36)} ${f(cx - s * 0.4)} ${f(cy + s * 0.02)} V ${f(cy - s * 0.34)} Z`;
  // Starts from a flat deep tone instead of the shared gradient. The opaque shield is painted
  // after the traces and hides those passing behind the icon.
  return `<rect width="${w}" height="${h}" fill="${p.deep}"/>${traces}
<path d="${shield}" fill="${p.from}" stroke="${p.accent}" stroke-width="${f(m * 0.012)}"/>
${glyph(a.icon, cx, cy, s * 0.5, '#fff')}`;
}

/** The outdoors: hills in layers, leaves in the air, the icon over the hills. */
function nature(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const r = seeded(n, 12);
  const m = Math.min(w, h);
  // y is the height of the ridge as a share of the picture, and k, from 0 to 1, moves the crest to
  // the right. The T command continues the curve smoothly, and the path then closes along the
  // bottom edge so that it can be filled.
  const hill = (y: number, k: number, opacity: number) =>
    `<path d="M0 ${f(h * y)} Q ${f(w * (0.25 + k * 0.1))} ${f(h * (y - 0.16))} ${f(w * 0.55)} ${f(h * y)} T ${w} ${f(h * (y - 0.05))} V ${h} H 0 Z" fill="${p.deep}" fill-opacity="${opacity}"/>`;
  // Halving the second fraction keeps the centres of the leaves in the upper half.
  const leaves = Array.from({ length: 6 }, (_, i) =>
    glyph(mdi.mdiLeaf, (r[i] ?? 0) * w, (r[i + 6] ?? 0) * h * 0.5, m * 0.07, p.accent, 0.7),
  ).join('');
  // The farther, fainter hill must come before the nearer one. The hills reuse the first two
  // numbers that also place leaves, so changing the series moves both.
  return `${background(p, w, h)}
<circle cx="${f(w * 0.78)}" cy="${f(h * 0.22)}" r="${f(m * 0.11)}" fill="${p.accent}" fill-opacity="0.9"/>
${leaves}${hill(0.72, r[0] ?? 0, 0.35)}${hill(0.84, r[1] ?? 0, 0.6)}
<circle cx="${f(w * 0.4)}" cy="${f(h * 0.45)}" r="${f(m * 0.2)}" fill="#fff" fill-opacity="0.2"/>
${glyph(a.icon, w * 0.4, h * 0.45, m * 0.26, '#fff')}`;
}

/** A site bulletin: a notice sheet pinned to a board, the megaphone on it. */
function bulletin(a: Art, n: number, w: number, h: number): string {
  const p = a.palette;
  const m = Math.min(w, h);
  // Five tilts from -4 to 4 degrees in steps of 2: number 45 leans by -4 and number 47 hangs
  // straight.
  const tilt = ((n % 5) - 2) * 2;
  const sw = m * 0.62;
  const sh = m * 0.72;
  // x and y are the corner of the sheet before tilting. The icon, lines and pin are placed from
  // them inside the same rotated group, so everything on the sheet turns together around the
  // picture's centre.
  const x = w / 2 - sw / 2;
  const y = h / 2 - sh / 2;
  // Three bars below the icon, each shorter than the last at 0.7, 0.58 and 0.46 of the sheet's
  // width, suggest text without needing a font.
  const lines = Array.from(
    { length: 3 },
    (_, i) =>
      `<rect x="${f(x + sw * 0.15)}" y="${f(y + sh * (0.62 + i * 0.1))}" width="${f(sw * (0.7 - i * 0.12))}" height="${f(m * 0.025)}" rx="3" fill="${p.from}" fill-opacity="0.35"/>`,
  ).join('');
  return `${background(p, w, h)}
<g transform="rotate(${tilt} ${f(w / 2)} ${f(h / 2)})"><rect x="${f(x)}" y="${f(y)}" width="${f(sw)}" height="${f(sh)}" rx="${f(m * 0.03)}" fill="#fff"/>
${glyph(a.icon, w / 2, y + sh * 0.32, m * 0.26, p.from)}${lines}
<circle cx="${f(w / 2)}" cy="${f(y + m * 0.03)}" r="${f(m * 0.03)}" fill="${p.accent === '#fff' ? p.deep : p.deep}"/></g>`;
}

const layouts: Record<Layout, (a: Art, n: number, w: number, h: number) => string> = {
  stage,
  chart,
  skyline,
  festive,
  circuit,
  nature,
  bulletin,
};

/**
 * A news picture drawn from its article's topic: a layout for its kind of news, a palette and an
 * icon of its own, no words. The cover is square for the list; the photo wide for the article.
 */
export function newsPictureSvg(n: number, w: number, h: number): string {
  const art = artOf(n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${layouts[art.layout](art, n, w, h)}
</svg>`;
}
