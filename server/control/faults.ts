/**
 * Fault injection for tests: added latency, a given status for a path (optionally a number of
 * times), connections dropped before the request is handled, or after it (the answer is lost). Token expiry is applied by the caller (it belongs to the accounts).
 */
import type { ServerName } from '../http/router';

export interface FaultRule {
  /** A path ("/api/v1/map-data"); a trailing "*" matches every path that starts with the rest. */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Only on this server (both when absent). */
  server?: ServerName;
  /** Answer with this status instead of serving the request. */
  status?: number;
  /** The body of that answer; {code, message} in the backend's form when absent. */
  body?: unknown;
  /** Close the connection without an answer, before the request is handled. */
  drop?: boolean;
  /** Handle the request, then close the connection without its answer (the answer is lost). */
  dropAnswer?: boolean;
  /** Delay this path's answers by this much (on top of the global latency). */
  latencyMs?: number;
  /** How many requests the rule applies to; every request while absent. */
  times?: number;
}

export interface FaultSettings {
  /** Delay added to every request (control requests excepted), in milliseconds. */
  latencyMs?: number;
  rules?: FaultRule[];
  /** Add the rules to the present ones instead of replacing them. */
  append?: boolean;
  /** Make every access token issued so far expired. */
  expireTokens?: boolean;
  /** Lifetime of access tokens issued from now on, in seconds. */
  accessTokenTtlSeconds?: number;
}

/** What the injector decided for one request. */
export interface FaultDecision {
  latencyMs: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  dropAnswer?: boolean;
}

const MAX_LATENCY_MS = 60_000;

export class FaultError extends Error {}

function integerIn(value: unknown, min: number, max: number, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function normaliseRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw new FaultError('every rule must be an object');
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path.trim() === '') throw new FaultError('every rule needs a path');
  const path = '/' + raw.path.trim().replace(/^\/+/, '').replace(/\/+$/, '');
  const rule: FaultRule = { path: path === '/*' ? '*' : path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string') throw new FaultError('method must be a text');
    rule.method = raw.method.toUpperCase();
  }
  if (raw.server !== undefined) {
    if (raw.server !== 'api' && raw.server !== 'qr') throw new FaultError('server must be "api" or "qr"');
    rule.server = raw.server;
  }
  if (raw.status !== undefined) rule.status = integerIn(raw.status, 100, 599, 'status');
  if (raw.body !== undefined) rule.body = raw.body;
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') throw new FaultError('drop must be true or false');
    rule.drop = raw.drop;
  }
  if (raw.dropAnswer !== undefined) {
    if (typeof raw.dropAnswer !== 'boolean') throw new FaultError('dropAnswer must be true or false');
    rule.dropAnswer = raw.dropAnswer;
  }
  if (raw.latencyMs !== undefined) rule.latencyMs = integerIn(raw.latencyMs, 0, MAX_LATENCY_MS, 'latencyMs');
  if (raw.times !== undefined) rule.times = integerIn(raw.times, 1, 1_000_000, 'times');
  if (rule.status === undefined && !rule.drop && !rule.dropAnswer && rule.latencyMs === undefined) {
    throw new FaultError('a rule needs a status, drop, dropAnswer or latencyMs');
  }
  return rule;
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

export class FaultInjector {
  private latencyMs = 0;
  private rules: FaultRule[] = [];

  /**
   * Applies the settings that are given: `latencyMs` replaces the latency, `rules` replace the
   * rules (or are added to them with `append`); what is not given stays. Throws `FaultError` on
   * invalid input and then changes nothing.
   */
  configure(settings: FaultSettings): void {
    const latency = settings.latencyMs === undefined ? this.latencyMs : integerIn(settings.latencyMs, 0, MAX_LATENCY_MS, 'latencyMs');
    if (settings.rules !== undefined && !Array.isArray(settings.rules)) throw new FaultError('rules must be a list');
    const rules = settings.rules?.map(normaliseRule);
    this.latencyMs = latency;
    if (rules) this.rules = settings.append ? [...this.rules, ...rules] : rules;
  }

  reset(): void {
    this.latencyMs = 0;
    this.rules = [];
  }

  describe(): { latencyMs: number; rules: FaultRule[] } {
    return { latencyMs: this.latencyMs, rules: this.rules.map((rule) => ({ ...rule })) };
  }

  /** Decides for one request; counts it against the first matching rule that limits its uses. */
  decide(server: ServerName, method: string, path: string): FaultDecision {
    const decision: FaultDecision = { latencyMs: this.latencyMs };
    for (let i = 0; i < this.rules.length; i += 1) {
      const rule = this.rules[i];
      if (rule.server && rule.server !== server) continue;
      if (rule.method && rule.method !== method) continue;
      if (!pathMatches(rule.path, path)) continue;
      decision.latencyMs += rule.latencyMs ?? 0;
      if (rule.drop) decision.drop = true;
      else if (rule.dropAnswer) decision.dropAnswer = true;
      else if (rule.status !== undefined) {
        decision.status = rule.status;
        decision.body = rule.body;
      }
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      break;
    }
    return decision;
  }
}
