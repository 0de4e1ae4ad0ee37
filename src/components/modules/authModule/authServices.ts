/** The provider table of the sign-in screen. */
export interface AuthService {
  id: string;
  name: string;
  icon: string;
  url: string;
}

export type AuthServices = Record<'kelvo' | 'apple' | 'yandexoauth' | 'vkontakte' | 'googleoauth' | 'odnoklassniki', AuthService>;

/** Read only for whether it is empty and, through the settings, for the city portal's registration. */
export const AUTH_SERVICES: Readonly<AuthServices> = Object.freeze({
  kelvo: { id: 'kelvo', name: 'Городской портал', icon: 'kelvo', url: '' },
  apple: { id: 'apple', name: 'Apple Sign In', icon: 'apple', url: '' },
  yandexoauth: { id: 'YandexOAuth', name: 'Яндекс', icon: 'yandex', url: '' },
  vkontakte: { id: 'VKontakte', name: 'ВКонтакте', icon: 'vkontakte', url: '' },
  googleoauth: { id: 'GoogleOAuth', name: 'Google', icon: 'google', url: '' },
  odnoklassniki: { id: 'Odnoklassniki', name: 'Одноклассники', icon: 'odnoklassniki', url: '' },
});
