/*
 * Tests that assertBuildOrigins accepts an exported build whose bundle names the expected origins
 * and throws otherwise. Each case gets an empty temporary export directory, may write one bundle
 * into it, and then expects either no error or a message naming what is missing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assertBuildOrigins } from '../webBuild';

// Fault model: an export that reused another build's bundler cache inlines that build's origins.
describe('assertBuildOrigins', () => {
  let dist: string;
  const OWN = ['http://127.0.0.1:5000', 'http://127.0.0.1:5001', 'http://127.0.0.1:5020'];

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'wayfarel-dist-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  const bundle = (text: string) => {
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'entry-abc.js'), text);
  };

  // The bundles are written by functions because dist is not set yet while the table is built. The
  // third row leaves out just the last origin, so its error has to name port 5020.
  it.each<[string, (() => void) | undefined, RegExp | undefined]>([
    ['a bundle naming its own origins', () => bundle(`a="${OWN[0]}";b="${OWN[1]}";c="${OWN[2]}"`), undefined],
    ['a bundle built with another run\'s origins', () => bundle('a="http://127.0.0.1:4310";b="http://127.0.0.1:4311";c="http://127.0.0.1:4320"'), /127\.0\.0\.1:5000/],
    ['a bundle missing one of them', () => bundle(`a="${OWN[0]}";b="${OWN[1]}"`), /127\.0\.0\.1:5020/],
    ['no bundle at all', undefined, /does not name its own settings/],
  ])('%s', (_label, write, error) => {
    write?.();
    if (error) expect(() => assertBuildOrigins(dist, OWN)).toThrow(error);
    else expect(() => assertBuildOrigins(dist, OWN)).not.toThrow();
  });
});
