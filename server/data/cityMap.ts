/**
 * The map side of the generated city: the street network, its walking router and the base map
 * answer. Each is made on first use and kept, so a server that never draws a map never builds them.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { buildBaseMap } from './baseMap';
import { FootRouter } from './footRoutes';
import type { Dataset } from './model';
import { generateStreets, type StreetNetwork } from './streets';

export interface BaseMapAnswer {
  json: string;
  gzipped: Buffer;
  /** A strong validator of the JSON text. */
  etag: string;
}

export class CityMap {
  private streets?: StreetNetwork;
  private footRouter?: FootRouter;
  private answer?: BaseMapAnswer;

  constructor(private readonly dataset: Dataset) {}

  get network(): StreetNetwork {
    this.streets ??= generateStreets(this.dataset.seed);
    return this.streets;
  }

  get router(): FootRouter {
    this.footRouter ??= new FootRouter(this.network);
    return this.footRouter;
  }

  get baseMap(): BaseMapAnswer {
    if (!this.answer) {
      const json = JSON.stringify(buildBaseMap(this.dataset, this.network));
      this.answer = { json, gzipped: gzipSync(json), etag: `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"` };
    }
    return this.answer;
  }
}
