/*
 * Encodes the PNG on disk as a base64 data address and expects the bundled constant to match it
 * exactly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_PICTURE_DATA_URI } from '../placeholderData';

it('the bundled default picture is the picture file itself', () => {
  const file = fs.readFileSync(path.join(__dirname, '../../../images/controls/defaultBackground.png'));
  expect(DEFAULT_PICTURE_DATA_URI).toBe(`data:image/png;base64,${file.toString('base64')}`);
});
