import type { SignInBrowserApi, SignInBrowserResult, SignInState } from './types';

export type * from './types';

interface PendingOpen {
  url: string;
  resolve: (result: SignInBrowserResult) => void;
  reject: (error: unknown) => void;
}

/**
 * The sign-in browser for tests: each open waits until the test settles it. The platform kind
 * ("ios", "android" or "web") sets what the result carries, whether Apple is offered and the state.
 */
export interface FakeSignInBrowser extends SignInBrowserApi {
  /** The addresses opened, in order. */
  readonly opened: string[];
  /** Opens not yet settled. */
  readonly pending: PendingOpen[];
  setKind(kind: 'ios' | 'android' | 'web'): void;
  /** Settles the oldest waiting open with this result. */
  settle(result: SignInBrowserResult): void;
  /** Makes the oldest waiting open fail. */
  fail(error: unknown): void;
  /** The next open fails at once, as a refused pop-up does. */
  refuseNextOpen(error?: unknown): void;
  reset(): void;
}

export function createFakeSignInBrowser(): FakeSignInBrowser {
  let kind: 'ios' | 'android' | 'web' = 'ios';
  let refusal: { error: unknown } | null = null;
  const fake: FakeSignInBrowser = {
    opened: [],
    pending: [],
    get resultCarriesLink() {
      return kind !== 'android';
    },
    get offersApple() {
      return kind === 'ios';
    },
    get state(): SignInState {
      return kind === 'web' ? 'web' : 'mobile';
    },
    redirect: () => (kind === 'web' ? 'http://localhost/sign-in/return' : '/'),
    completeReturnPage: () => false,
    open(url) {
      fake.opened.push(url);
      if (refusal) {
        const { error } = refusal;
        refusal = null;
        return Promise.reject(error);
      }
      return new Promise((resolve, reject) => fake.pending.push({ url, resolve, reject }));
    },
    setKind(next) {
      kind = next;
    },
    settle(result) {
      const next = fake.pending.shift();
      if (!next) throw new Error('No sign-in browser is open');
      next.resolve(result);
    },
    fail(error) {
      const next = fake.pending.shift();
      if (!next) throw new Error('No sign-in browser is open');
      next.reject(error);
    },
    refuseNextOpen(error = new Error('the sign-in view could not be opened')) {
      refusal = { error };
    },
    reset() {
      kind = 'ios';
      refusal = null;
      fake.opened.length = 0;
      fake.pending.length = 0;
    },
  };
  return fake;
}

export const signInBrowser = createFakeSignInBrowser();

export default signInBrowser;
