/** The replay of the offline queue and the refresh of the user, which the network listener starts. */
export { sendToServerCacheData, updateUserInfoFromServer } from '@/store/user';
