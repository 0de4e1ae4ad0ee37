/**
 * Links handed over by the phone's system: the URL-scheme sign-in return link, and app links on the
 * product's site (an object's card, or a quest certificate).
 */
import type { AppThunk } from '@/store/configureAppStore';
import { externalServiceLogin } from '@/store/user';
import { SectionType } from '@/types/section';
import {
  getItemLinkByApplink,
  isAppLink,
  isCertificateLink,
  isSignInLink,
  readSignInTokens,
  SignInLinkError,
} from '@/utils/links';
import { updateApplink } from './linkActions';
import { isSignInPending, setSignInPending } from './signInPending';

/** A link event of the system, or the link itself. */
export type OsLinkInput = { url?: string | null } | string | null | undefined;

/** A short description of a failed sign-in for the diagnostic line: never the link or the tokens. */
function describeSignInFailure(error: unknown): string {
  if (error instanceof SignInLinkError) return error.message;
  const message = error instanceof Error ? error.message : '';
  return `sign-in completion failed${message ? `: ${message.slice(0, 160)}` : ''}`;
}

/** Completes the sign-in of a return link when one is awaited; any other return link is ignored unread. */
const acceptSignInLink =
  (link: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isSignInPending() || getState().auth.isLoggedIn === true) return;
    setSignInPending(false);
    try {
      await dispatch(externalServiceLogin(readSignInTokens(link)));
    } catch (error) {
      console.log('ERROR PARSE', describeSignInFailure(error));
    }
  };

/**
 * Handles one OS link: the link that opened the application and every later one. The sign-in state
 * is read when the link is handled. App links are recorded for the page frame whether or not the main
 * data has been loaded.
 */
export const handleOsLink =
  (input: OsLinkInput): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const link = typeof input === 'string' ? input : input?.url;
    if (typeof link !== 'string' || link.trim() === '') return;
    if (isSignInLink(link)) {
      await dispatch(acceptSignInLink(link));
      return;
    }
    if (!isAppLink(link)) return;
    if (isCertificateLink(link)) {
      await dispatch(updateApplink({ id: -1, sectionType: SectionType.All, url: link.trim() }));
      return;
    }
    await dispatch(updateApplink(getItemLinkByApplink(link)));
  };
