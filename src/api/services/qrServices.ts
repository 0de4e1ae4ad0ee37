/** The QR-code lookup service. */
import { QrLookupClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { refuse } from '@/api/safePath';
import type { ApiResult, QrLookupResult } from '@/types/api';
import { encodeComponent } from '@/utils/uri';

const MAX_CODE_LENGTH = 512;

/** GET the section and object id of a scanned code. The code is one encoded path segment. */
export async function getItemByQr(code: string): Promise<ApiResult<QrLookupResult>> {
  if (typeof code !== 'string' || code.trim() === '' || code.length > MAX_CODE_LENGTH) return refuse('QR code');
  return QrLookupClient.get<QrLookupResult>(`${ApiPaths.ItemByQrcode}/${encodeComponent(code)}`);
}
