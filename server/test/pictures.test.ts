import { renderAsync } from '@resvg/resvg-js';

import * as mdi from '@mdi/js';

import { pictureSvg, renderPicture } from '../src/pictures/catalog';
import { articleSeeds } from '../src/seed/newsContent';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Every picture the seeded content names, wherever it is kept. */
function seededPictureNames(): string[] {
  const tables = t.server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  const names = new Set<string>();
  for (const { name } of tables) {
    const text = JSON.stringify(t.server.db.prepare(`SELECT * FROM "${name}"`).all());
    for (const match of text.matchAll(/\/pictures\/([a-z0-9-]+)\.png|picture:([a-z0-9-]+)/g)) {
      names.add(match[1] ?? match[2] ?? '');
    }
  }
  return [...names];
}

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('seed artwork', () => {
  it('serves every picture the seeded content names as a PNG', async () => {
    const names = seededPictureNames();
    expect(names.length).toBeGreaterThan(30);
    for (const name of names) {
      const response = await t.raw(`/pictures/${name}.png`);
      expect([name, response.status, response.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
      const { width } = pngSize(Buffer.from(await response.arrayBuffer()));
      expect(width).toBeGreaterThan(0);
    }
  });

  it.each([
    ['banner-spring-run', 750, 400],
    ['ad-launch', 750, 1334],
    ['icon-news', 96, 96],
    ['cover-7', 240, 240],
    ['photo-21', 640, 360],
    ['screenshot-2', 540, 960],
  ])('draws %s at %ix%i', async (name, width, height) => {
    expect(pngSize((await renderPicture(name))!)).toEqual({ width, height });
  });

  it.each(['banner-spring-run', 'banner-welcome-suzhou', 'banner-family-day', 'ad-launch'])(
    'sets the words of %s in both languages, in the bundled font',
    async (name) => {
      const { svg } = pictureSvg(name)!;
      const words = [...svg.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1] ?? '');
      expect(words.some((w) => /\p{Script=Han}/u.test(w))).toBe(true);
      expect(words.some((w) => /^[\x20-\x7e]+$/.test(w) && /[A-Za-z]{3}/.test(w))).toBe(true);
      // The type is drawn: the same picture without its words comes out different.
      const bare = (await renderAsync(svg.replace(/<text[^>]*>[^<]*<\/text>/g, ''))).asPng();
      expect(Buffer.compare(bare, (await renderPicture(name))!)).not.toBe(0);
    },
  );

  describe('news pictures', () => {
    const numbers = articleSeeds.map((_, index) => index + 1);
    /** The icon-set paths a picture draws. */
    const pathsOf = (name: string) =>
      [...pictureSvg(name)!.svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);

    it('give every seeded article a picture of its own: no two share their drawing, colours or icon', () => {
      const photos = numbers.map((n) => pictureSvg(`photo-${n}`)!.svg);
      expect(new Set(photos).size).toBe(numbers.length);
      const looks = numbers.map((n) => {
        const svg = pictureSvg(`cover-${n}`)!.svg;
        const colours = [...new Set(svg.match(/#[0-9a-f]{6}/g))].sort().join();
        return `${colours} ${pathsOf(`cover-${n}`).join()}`;
      });
      expect(new Set(looks).size).toBe(numbers.length);
    });

    it.each([
      ['食堂', mdi.mdiFoodForkDrink],
      ['班车', mdi.mdiBusClock],
      ['消防', mdi.mdiFireExtinguisher],
      ['停车', mdi.mdiCarArrowRight],
      ['钓鱼邮件', mdi.mdiEmailAlertOutline],
      ['多因素认证', mdi.mdiTwoFactorAuthentication],
      ['健康跑', mdi.mdiRun],
      ['经营情况', mdi.mdiChartLine],
    ])('draw an article about %s with a fitting icon, in the list and in the article', (topic, icon) => {
      const n = articleSeeds.findIndex((a) => a.title.includes(topic)) + 1;
      expect(n).toBeGreaterThan(0);
      expect(pathsOf(`cover-${n}`)).toContain(icon);
      expect(pathsOf(`photo-${n}`)).toContain(icon);
    });
  });
});
