/*
 * Tests how an e2e run gets its browser: finding one through environment variables, unpacking the
 * packaged build into a cache directory, and launching it. The search and unpack cases work on
 * real files in a temporary directory made before each test and deleted after it, so stub browsers
 * and partial builds do not carry over. The last case goes through a real launch and checks what a
 * page can draw.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findPackagedChromium, findSystemChromium, launchBrowser, unpackOnce } from '../browser';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayfarel-browser-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a stub script under the test's directory, creating parent folders, and returns its full
 * path. The mode decides whether it counts as executable: 0o755 does, 0o644 does not.
 */
function file(name: string, mode: number): string {
  const full = path.join(dir, name);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '#!/bin/sh\n', { mode });
  return full;
}

describe('findSystemChromium', () => {
  // Each row wraps its environment in a function because the table is built before beforeEach has
  // set dir. The function runs inside the test, and creates the row's files at that moment.
  it.each([
    ['nothing on PATH', () => ({ PATH: path.join(dir, 'empty') }), undefined],
    ['a chromium on PATH', () => ({ PATH: `${path.join(dir, 'none')}:${path.dirname(file('bin/chromium', 0o755))}` }), 'PATH'],
    ['a chromium that is not executable', () => ({ PATH: path.dirname(file('bin/chromium', 0o644)) }), undefined],
    ['a directory named chromium', () => (fs.mkdirSync(path.join(dir, 'bin/chromium'), { recursive: true }), { PATH: path.join(dir, 'bin') }), undefined],
    ['CHROMIUM_PATH before PATH', () => ({ CHROMIUM_PATH: file('own/chrome', 0o755), PATH: path.dirname(file('bin/chromium', 0o755)) }), 'CHROMIUM_PATH'],
  ])('%s', (_name, env, source) => {
    // With no browser found the optional chaining gives undefined, which is what the rows without
    // a source expect.
    expect(findSystemChromium(env())?.source).toBe(source);
  });

  // A usable chromium stands on PATH here, so a silent fallback would return it and the expected
  // error would be missing.
  it('refuses a CHROMIUM_PATH with nothing there rather than taking another browser', () => {
    expect(() => findSystemChromium({ CHROMIUM_PATH: path.join(dir, 'missing'), PATH: path.dirname(file('bin/chromium', 0o755)) })).toThrow(
      /CHROMIUM_PATH is set to .*missing/,
    );
  });
});

describe('unpackOnce', () => {
  // Makes an unpack function that writes the payload as the chromium file in the staging directory
  // it is handed. The payload later shows which unpack produced the build.
  const fill = (payload: string) => async (staging: string) => {
    fs.writeFileSync(path.join(staging, 'chromium'), payload);
  };

  it('unpacks once, then reuses the unpacked build', async () => {
    const target = path.join(dir, 'cache', '1.0.0');
    const unpack = jest.fn(fill('first'));
    await expect(unpackOnce(target, unpack)).resolves.toBe(target);
    // This call passes a different function, which the mock cannot count. If it ran, the file read
    // below would hold 'second' instead of 'first'.
    await expect(unpackOnce(target, fill('second'))).resolves.toBe(target);
    expect(unpack).toHaveBeenCalledTimes(1);
    expect(fs.readFileSync(path.join(target, 'chromium'), 'utf8')).toBe('first');
    // The parent directory holds the finished build alone, so no staging directory stays behind
    // after a success.
    expect(fs.readdirSync(path.dirname(target))).toEqual(['1.0.0']);
  });

  // Fault: the run is killed or the disk fills while the browser is being unpacked.
  it('leaves no half-written build when the unpack fails, and the next run unpacks afresh', async () => {
    const target = path.join(dir, 'cache', '1.0.0');
    await expect(
      unpackOnce(target, async (staging) => {
        // Writes part of the file before failing, so there is something in staging that has to be
        // cleaned up.
        fs.writeFileSync(path.join(staging, 'chromium'), 'trunc');
        throw new Error('ENOSPC');
      }),
    ).rejects.toThrow('ENOSPC');
    expect(fs.existsSync(target)).toBe(false);
    expect(fs.readdirSync(path.dirname(target))).toEqual([]);

    await unpackOnce(target, fill('whole'));
    expect(fs.readFileSync(path.join(target, 'chromium'), 'utf8')).toBe('whole');
  });

  it('removes what a killed run left half unpacked, and keeps what a live run is unpacking', async () => {
    const cache = path.join(dir, 'cache');
    // The number in the name is read as a process id. 999999999 is above the highest id Linux
    // gives out, so its owner cannot be running, while process.pid below is this very test process
    // and therefore alive.
    const dead = path.join(cache, '1.0.0.partial-999999999-abc');
    const live = path.join(cache, `1.0.0.partial-${process.pid}-def`);
    for (const partial of [dead, live]) {
      fs.mkdirSync(partial, { recursive: true });
      fs.writeFileSync(path.join(partial, 'chromium'), 'trunc');
    }
    await unpackOnce(path.join(cache, '1.0.0'), fill('whole'));
    // Sorted because the order of readdir is not guaranteed; '1.0.0' comes first as it is a prefix
    // of the other name.
    expect(fs.readdirSync(cache).sort()).toEqual(['1.0.0', path.basename(live)]);
  });

  it('fails clearly when the unpack gives no chromium', async () => {
    const target = path.join(dir, 'cache', '1.0.0');
    // The unpack succeeds without writing anything. The target must stay absent as well, or a
    // later run could take an empty directory for a finished build.
    await expect(unpackOnce(target, async () => {})).rejects.toThrow(/no chromium/);
    expect(fs.existsSync(target)).toBe(false);
  });
});

// The road of a machine without a browser of its own: the packaged build is unpacked and launched.
describe('the packaged build', () => {
  it('launches headless, draws Cyrillic glyphs and has WebGL', async () => {
    const packaged = await findPackagedChromium();
    expect(packaged?.source).toMatch(/^@sparticuz\/chromium \d/);
    const browser = await launchBrowser(packaged);
    try {
      const page = await browser.newPage();
      const result = await page.evaluate(() => {
        // A glyph's pixels; a font that lacks the character draws the same empty box for each.
        const draw = (text: string) => {
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 64;
          const context = canvas.getContext('2d')!;
          context.font = '48px sans-serif';
          context.fillText(text, 4, 52);
          return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
        };
        const gl = document.createElement('canvas').getContext('webgl');
        // U+E000 is a private-use character that stands for a missing glyph. With Cyrillic in the
        // font the four drawings all differ and the set has 4 members; without it every one is the
        // same empty box and the size is 1.
        return {
          glyphs: new Set([draw('Л'), draw('ж'), draw('Ё'), draw('\uE000')]).size,
          webgl: gl ? String(gl.getParameter(gl.VERSION)) : null,
        };
      });
      expect(result.glyphs).toBe(4);
      expect(result.webgl).toMatch(/^WebGL/);
    } finally {
      await browser.close();
    }
  }, 60000);
});
