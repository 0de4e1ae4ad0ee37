/** The profile part of the user record rebuilt from the backend's profile and favourites answers. */
import { EnvironmentConfig } from '@/config/environment';
import type { FavoriteRecord, ProfileResponse } from '@/types/api';
import type { SectionType } from '@/types/section';
import type { FavoriteEntry, ProfileData } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** `name`, then `lastname` and `surname` when present and not empty, joined by one blank each. */
export function fullNameOf(profile: ProfileResponse): string {
  return [profile.name, profile.lastname, profile.surname].filter(filled).join(' ');
}

/** The picture address: the backend origin followed by the photo path; nothing without a photo. */
export function photoUrlOf(profile: ProfileResponse): string | undefined {
  const photo = profile.photo;
  if (!filled(photo)) return undefined;
  if (/^https?:\/\//i.test(photo)) return photo;
  const origin = EnvironmentConfig.appNewDomain.replace(/\/+$/, '');
  return `${origin}/${photo.replace(/^\/+/, '')}`;
}

/** One favourite entry per well-formed favourite record, in the answer's order. */
export function favoriteEntriesOf(records: readonly unknown[]): FavoriteEntry[] {
  const entries: FavoriteEntry[] = [];
  for (const record of records) {
    if (!isRecord(record) || !isRecord(record.entity_data)) continue;
    const entityData = record.entity_data;
    const slug = isRecord(entityData.entity) ? entityData.entity.slug : undefined;
    const id = entityData.id;
    if (typeof slug !== 'string' || (typeof id !== 'number' && typeof id !== 'string')) continue;
    entries.push({
      id,
      sectionType: slug as SectionType,
      showMessage: false,
      message: '',
      url: '',
      data: record as unknown as FavoriteRecord,
    });
  }
  return entries;
}

/** Whether an answer body is a usable profile: a record with an id. */
export function isProfileResponse(value: unknown): value is ProfileResponse {
  return isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''));
}

/**
 * `base` with id, name, e-mail, picture and favourites taken from the backend; every other field
 * stays. A profile without a photo leaves no picture address.
 */
export function withServerProfile(base: ProfileData, profile: ProfileResponse, favorites: FavoriteEntry[]): ProfileData {
  const { imgUrl: _previousPicture, ...rest } = base;
  const imgUrl = photoUrlOf(profile);
  return {
    ...rest,
    id: profile.id,
    name: fullNameOf(profile),
    email: typeof profile.email === 'string' ? profile.email : base.email,
    ...(imgUrl !== undefined ? { imgUrl } : {}),
    favorites,
  };
}
