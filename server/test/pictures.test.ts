/*
 * Checks the catalogue of drawn pictures and the route that serves them. The first tests draw
 * pictures directly or fetch those the seeded database mentions; the later ones look at sizes,
 * formats, caching and partial answers over HTTP. Sizes are read from the returned bytes rather
 * than from headers, by pngSize for PNG and by sharp for WebP.
 */
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';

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
  // The table names come from SQLite itself, so a table added later is searched too without a
  // change here.
  const tables = t.server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  const names = new Set<string>();
  for (const { name } of tables) {
    const text = JSON.stringify(t.server.db.prepare(`SELECT * FROM "${name}"`).all());
    // Content names a picture either by its address or as "picture:name". Each form has its own
    // capture group, and the one that did not match is undefined.
    for (const match of text.matchAll(/\/pictures\/([a-z0-9-]+)\.png|picture:([a-z0-9-]+)/g)) {
      names.add(match[1] ?? match[2] ?? '');
    }
  }
  return [...names];
}

function pngSize(png: Buffer): { width: number; height: number } {
  // The first eight bytes are the PNG signature. The header chunk follows directly, with the width
  // at byte 16 and the height at byte 20, both big-endian.
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('seed artwork', () => {
  it('serves every picture the seeded content names as a PNG', async () => {
    const names = seededPictureNames();
    // An empty search would let the loop below pass without checking anything.
    expect(names.length).toBeGreaterThan(30);
    for (const name of names) {
      const response = await t.raw(`/pictures/${name}.png`);
      // The name is part of the compared value, so a failure says which picture it was.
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
    // No width is given, so this is the picture's full size, which also caps the widths served
    // over HTTP further down.
    expect(pngSize((await renderPicture(name))!)).toEqual({ width, height });
  });

  it.each(['banner-spring-run', 'banner-welcome-suzhou', 'banner-family-day', 'ad-launch'])(
    'sets the words of %s in both languages, in the bundled font',
    async (name) => {
      const { svg } = pictureSvg(name)!;
      const words = [...svg.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1] ?? '');
      expect(words.some((w) => /\p{Script=Han}/u.test(w))).toBe(true);
      // English words are taken to be a text of printable ASCII with three letters in a row, so a
      // lone number or a short unit does not count.
      expect(words.some((w) => /^[\x20-\x7e]+$/.test(w) && /[A-Za-z]{3}/.test(w))).toBe(true);
      // The type is drawn: the same picture without its words comes out different.
      const bare = (await renderAsync(svg.replace(/<text[^>]*>[^<]*<\/text>/g, ''))).asPng();
      expect(Buffer.compare(bare, (await renderPicture(name))!)).not.toBe(0);
    },
  );

  describe('news pictures', () => {
    // Picture numbers start at 1: the article at index 0 has cover-1 and photo-1.
    const numbers = articleSeeds.map((_, index) => index + 1);
    /** The icon-set paths a picture draws. */
    const pathsOf = (name: string) =>
      [...pictureSvg(name)!.svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);

    it('give every seeded article a picture of its own: no two share their drawing, colours or icon', () => {
      const photos = numbers.map((n) => pictureSvg(`photo-${n}`)!.svg);
      expect(new Set(photos).size).toBe(numbers.length);
      // A look is the sorted set of colours plus the icon paths. Sorting and removing repeats
      // keeps two covers from seeming different just because they use the same colours in another
      // order.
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
      // A topic that no title contains gives -1 + 1 = 0, which the next line catches before a
      // picture is asked for.
      const n = articleSeeds.findIndex((a) => a.title.includes(topic)) + 1;
      expect(n).toBeGreaterThan(0);
      expect(pathsOf(`cover-${n}`)).toContain(icon);
      expect(pathsOf(`photo-${n}`)).toContain(icon);
    });
  });
});

describe('serving pictures', () => {
  // An Accept header of the kind browsers send for images, naming WebP outright.
  const webp = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
  const picture = (path: string, headers: Record<string, string> = {}) => t.raw(path, { headers });
  const bytes = async (response: Response) => Buffer.from(await response.arrayBuffer());
  // Checks the format on the way, so the callers need compare just the width.
  const webpWidth = async (body: Buffer) => {
    const { format, width } = await sharp(body).metadata();
    expect(format).toBe('webp');
    return width;
  };

  it('names every picture of the layout by its content, and keeps those for good', async () => {
    const token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    const layout = await t.post('/app/appLayout/getAppLayout', {}, token);
    // The addresses are taken from the raw answer, which covers pictures at any depth of the
    // layout.
    const addresses = [...layout.text.matchAll(/https?:\/\/[^"]+\/pictures\/[^"]+/g)].map((m) => m[0]);
    expect(addresses.length).toBeGreaterThan(5);
    // The twelve hex digits in the name change with the content, which is what makes a year of
    // caching (31536000 seconds) acceptable.
    for (const address of addresses) expect(address).toMatch(/\/pictures\/[a-z0-9-]+\.[0-9a-f]{12}\.png$/);
    const kept = await fetch(addresses[0]!);
    expect([kept.status, kept.headers.get('cache-control')]).toEqual([
      200,
      'public, max-age=31536000, immutable',
    ]);
    // The plain name, or the hash of an older drawing, still answers, but is checked again each time.
    for (const path of ['/pictures/icon-news.png', '/pictures/icon-news.000000000000.png']) {
      const checked = await picture(path);
      // A hash that does not match must not be cached for good, or a client would hold the current
      // drawing under an outdated name.
      expect([path, checked.status, checked.headers.get('cache-control')]).toEqual([path, 200, 'no-cache']);
    }
  });

  it.each<[string, string, number]>([
    ['banner-spring-run', '100', 128],
    ['banner-spring-run', '700', 750],
    ['banner-spring-run', '4000', 750],
    ['banner-spring-run', 'wide', 750],
    ['icon-news', '144', 96],
    ['icon-news', '60', 64],
    ['cover-7', '200', 240],
  ])('draws %s asked at w=%s in %i pixels', async (name, w, width) => {
    // Widths go up to a fixed step but not past the picture's own: 100 becomes 128 and 60 becomes
    // 64, while 144 for the 96 pixel icon stays at 96. A value that is not a number gives the full
    // width.
    const png = await picture(`/pictures/${name}.png?w=${w}`);
    expect(pngSize(await bytes(png)).width).toBe(width);
    // Asking for WebP must change the format and not the size chosen.
    const lossy = await picture(`/pictures/${name}.png?w=${w}`, { accept: webp });
    expect(await webpWidth(await bytes(lossy))).toBe(width);
  });

  it.each<[string, string]>([
    [webp, 'image/webp'],
    ['image/webp', 'image/webp'],
    ['image/webp;q=0, image/png', 'image/png'],
    ['image/png,*/*', 'image/png'],
    ['', 'image/png'],
  ])('for Accept "%s" sends %s', async (accept, type) => {
    const answer = await picture('/pictures/banner-family-day.png?w=384', accept ? { accept } : {});
    // Vary is expected on the PNG answers as well, so that a cache does not hand one client's
    // format to another.
    expect([answer.headers.get('content-type'), answer.headers.get('vary')]).toEqual([type, 'accept']);
    const body = await bytes(answer);
    if (type === 'image/png') expect(pngSize(body).width).toBe(384);
    else expect(await webpWidth(body)).toBe(384);
  });

  it('sends WebP well under the PNG it stands for', async () => {
    const png = await bytes(await picture('/pictures/banner-spring-run.png'));
    const lossy = await bytes(await picture('/pictures/banner-spring-run.png', { accept: webp }));
    // A smaller file is the reason for offering WebP at all, so at least half the size must be
    // saved.
    expect(lossy.length).toBeLessThan(png.length / 2);
  });

  it('answers a picture the client holds with 304, and a part of one with 206', async () => {
    const path = '/pictures/photo-3.png?w=256';
    const first = await picture(path);
    const etag = first.headers.get('etag')!;
    const body = await bytes(first);
    const again = await picture(path, { 'if-none-match': etag });
    // An unchanged picture is confirmed with its tag and an empty body.
    expect([again.status, (await bytes(again)).length, again.headers.get('etag')]).toEqual([304, 0, etag]);
    // Another width is another set of bytes.
    expect((await picture('/pictures/photo-3.png?w=384')).headers.get('etag')).not.toBe(etag);
    const part = await picture(path, { range: 'bytes=8-15' });
    expect([part.status, part.headers.get('content-range'), part.headers.get('etag')]).toEqual([
      206,
      `bytes 8-15/${body.length}`,
      etag,
    ]);
    // Range ends are inclusive and subarray ends are not, so bytes 8-15 are the eight bytes of
    // subarray(8, 16).
    expect(await bytes(part)).toEqual(body.subarray(8, 16));
    // The last byte is at length - 1, so a range starting at the length has nothing to send and
    // the answer states the full size instead.
    const past = await picture(path, { range: `bytes=${body.length}-` });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${body.length}`]);
  });

  it('refuses a name that is not in the catalogue', async () => {
    // An unknown name, a doubled extension and a .webp address are all refused; WebP is reached
    // through Accept on the .png address.
    for (const path of [
      '/pictures/icon-nothing.png',
      '/pictures/icon-news.png.png',
      '/pictures/icon-news.webp',
    ]) {
      expect([path, (await picture(path)).status]).toEqual([path, 404]);
    }
  });
});
