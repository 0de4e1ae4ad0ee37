/**
 * The QR lookup against the demo backend's QR port, read the way the reader reads it: a plaque finds
 * its object; news (no card), a removed object (objectid 0) and an unknown code find nothing.
 */
// The link helpers' share and dynamic-link layers need the phone; the reading of a text does not.
jest.mock('@/platform/dynamicLinks', () => ({ dynamicLinks: {} }));
jest.mock('@/platform/share', () => ({ share: {} }));

import type { RunningServer } from '../../../../server/app';
import { NEWS_PLAQUE_CODE, REMOVED_PLAQUE_CODE } from '../../../../server/routes/qr';
import { startTestServer } from '../../../../server/testing/support';
import { qrServices } from '@/api/services';
import { configureEnvironment } from '@/config/environment';
import { foundQrObject, readQrText } from '@/components/modules/profileModule/qrReader/qrReading';

let backend: RunningServer;

beforeAll(async () => {
  backend = await startTestServer({ seed: 3 });
  configureEnvironment({ apiOrigin: backend.url, qrOrigin: backend.qrUrl });
});
afterAll(() => backend?.close());

async function lookUpPlaque(text: string) {
  const reading = readQrText(text);
  if (reading.kind !== 'lookup') throw new Error(`${text} is read as ${reading.kind}`);
  const answer = await qrServices.getItemByQr(reading.code);
  return { answer, found: foundQrObject(answer) };
}

describe('QR lookup on the demo backend', () => {
  it('a printed plaque text finds its object by section and id', async () => {
    const object = backend.state.dataset.objects.find((o) => o.section === 'museums')!;
    const { found } = await lookUpPlaque(`${backend.qrUrl}/${object.qr}`);
    expect(found).toMatchObject({ sectionType: 'museums', id: object.id, entity: 'museums', objectid: object.id });
  });

  it.each([
    ['news, a section without a card', NEWS_PLAQUE_CODE, 200, 'news'],
    ['a removed object, objectid 0', REMOVED_PLAQUE_CODE, 200, 'museums'],
    ['an unknown code', 'VLMNOSUCH1', 404, ''],
  ])('%s finds nothing', async (_name, code, status, entity) => {
    const { answer, found } = await lookUpPlaque(`${backend.qrUrl}/${code}`);
    expect(answer).toMatchObject({ status, data: { entity } });
    expect(found).toBeUndefined();
  });

  it('the printable sheet shows the plaques as QR pictures with their texts', async () => {
    const page = await (await fetch(`${backend.url}/plaques`)).text();
    expect(page.match(/<svg/g)?.length).toBeGreaterThanOrEqual(10);
    expect(page).toContain(`${backend.qrUrl}/${NEWS_PLAQUE_CODE}`);
  });
});
