/** The profile edit form and how it shows in the profile part of the user record. */
import type { OfflineProfileInfo } from '@/types/offline';
import type { ProfileData } from '@/types/user';

/** The profile edit form as the edit screen fills it. */
export type ProfileEditForm = OfflineProfileInfo;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The first name and the last name joined by one blank (the last name once). */
export function joinedName(form: ProfileEditForm): string {
  return [text(form.name), text(form.last_name)].filter((part) => part !== '').join(' ');
}

/** `profile` as the edit shows it: the joined name, the e-mail and, when the form has one, the photo address. */
export function withProfileEdit(profile: ProfileData, form: ProfileEditForm): ProfileData {
  const picture = typeof form.personal_photo === 'string' ? { imgUrl: form.personal_photo } : {};
  return { ...profile, name: joinedName(form), email: form.email, ...picture };
}
