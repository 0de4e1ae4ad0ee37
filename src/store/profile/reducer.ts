import type { AnyAction } from '@/store/createAction';
import type { ProfileData, UserRecord } from '@/types/user';
import { profileActions } from './actions';
import { PLACEHOLDER_EMAIL } from './placeholder';
import { isRecord } from '@/utils/isRecord';

export interface ProfileState {
  user: UserRecord;
}

/** The profile held until a stored record is restored or a user signs in. */
export const initialProfileData: ProfileData = {
  id: '0',
  name: '',
  email: PLACEHOLDER_EMAIL,
  routes: [],
  favorites: [],
  messages: [],
  quests: [],
  wishList: [],
  qrHistory: [],
  currentRank: 'Новичок',
  nextRank: 'Знаток',
  currentPoints: 0,
  nextPoints: 100,
  messagesCount: 0,
  rankImage: '',
  distance: { total: 0, walked: 0 },
  statistics: [
    { title: 'Маршруты', value: 0 },
    { title: 'Квизы', value: 0 },
    { title: 'Объекты', value: 0 },
    { title: 'Отзывы', value: 0 },
  ],
};

export const initialProfileState: ProfileState = { user: { profileData: initialProfileData } };

/**
 * The profile left after the credentials are dropped (sign-out, failed token refresh): no tokens, no
 * picture, and none of the signed-out user's own lists, so that whoever signs in next starts clean
 * instead of inheriting them. Name, e-mail and id stay, as the signed-out screens show and send them.
 */
export function signedOutProfile(profile: ProfileData): ProfileData {
  const { imgUrl: _picture, ...rest } = profile;
  return {
    ...rest,
    favorites: [],
    wishList: [],
    qrHistory: [],
    quests: [],
    routes: [],
    messages: [],
  };
}

export function ProfileReducer(state: ProfileState = initialProfileState, action: AnyAction): ProfileState {
  switch (action.type) {
    case profileActions.setUserData.type:
      // A record without a profile would break every reader of the slice: keep the one held.
      if (!isRecord(action.payload) || !isRecord(action.payload.profileData)) return state;
      return { ...state, user: action.payload as unknown as UserRecord };
    case profileActions.updateProfileData.type:
      if (!isRecord(action.payload)) return state;
      return { ...state, user: { ...state.user, profileData: action.payload as unknown as ProfileData } };
    case profileActions.clearToken.type:
      return { ...state, user: { profileData: signedOutProfile(state.user.profileData) } };
    default:
      return state;
  }
}
