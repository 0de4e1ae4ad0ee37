/** Everything the running server holds: the generated city, the accounts, the test controls. */
import { AccountStore } from './accounts/store';
import { FaultInjector } from './control/faults';
import { RequestLog } from './control/requestLog';
import { CityMap } from './data/cityMap';
import { IdempotencyMemory } from './http/idempotency';
import { generateDataset } from './data/generate';
import type { Dataset } from './data/model';
import { Views } from './data/records';

export interface ServerSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  qrPort: number;
  seed: number;
  scale: number;
  demoEmail: string;
  demoPassword: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  refreshGraceSeconds: number;
  /**
   * The web app's origins ("http://localhost:8081"): the only pages whose cross-origin requests to the
   * public API get CORS headers. The control API sends none to any page.
   */
  webOrigins: readonly string[];
  /** Whether the test control API under "/__control/" answers (its health check always does). */
  control: boolean;
  maxBodyBytes: number;
  maxUploadBytes: number;
}

/** A one-time code of a provider sign-in, waiting to be exchanged at the backend's login-social path. */
export interface SocialCode {
  provider: string;
  accountId: number;
  redirectUri: string;
  expiresAt: number;
  /** For a sign-in of the web app: the web app origin (one of the configured ones) it returns to. */
  webOrigin?: string;
}

export class ServerState {
  readonly dataset: Dataset;
  readonly views: Views;
  readonly cityMap: CityMap;
  readonly faults = new FaultInjector();
  readonly log = new RequestLog();
  /** The answers of requests sent with an "Idempotency-Key". */
  readonly idempotency = new IdempotencyMemory();
  accounts: AccountStore;
  socialCodes = new Map<string, SocialCode>();

  constructor(readonly settings: ServerSettings) {
    this.dataset = generateDataset({ seed: settings.seed, scale: settings.scale });
    this.views = new Views(this.dataset);
    this.cityMap = new CityMap(this.dataset);
    this.accounts = this.newAccounts();
  }

  private newAccounts(): AccountStore {
    return new AccountStore(this.dataset, {
      demoEmail: this.settings.demoEmail,
      demoPassword: this.settings.demoPassword,
      tokens: {
        accessTtlSeconds: this.settings.accessTokenTtlSeconds,
        refreshTtlSeconds: this.settings.refreshTokenTtlSeconds,
        refreshGraceSeconds: this.settings.refreshGraceSeconds,
      },
    });
  }

  /** Back to the state right after start: the seeded accounts only, no faults, an empty log, no kept answers. */
  reset(): void {
    this.accounts.tokens.dispose();
    this.accounts = this.newAccounts();
    this.socialCodes = new Map();
    this.faults.reset();
    this.log.clear();
    this.idempotency.clear();
  }
}
