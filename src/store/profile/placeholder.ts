/**
 * The e-mail address of the placeholder profile. It is a setting (EXPO_PUBLIC_PLACEHOLDER_EMAIL); the
 * review senders recognise it and send the anonymous address in its place.
 */
export const PLACEHOLDER_EMAIL: string = process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL ?? 'guest@wayfarel.invalid';
