/** The request functions of accounts, user, profile and QR lookup, by namespace. */
import * as authServices from '@/api/services/authServices';
import * as profileServices from '@/api/services/profileServices';
import * as qrServices from '@/api/services/qrServices';
import * as userServices from '@/api/services/userServices';

export { authServices, profileServices, qrServices, userServices };
