import { ApiError, signedInUser, type HandlerRegistry } from '../api_types';
import { countryRegion } from '../region';

const REGION_MESSAGE = {
  en: 'Your account is registered in another country. Continue to switch to it.',
  es: 'Tu cuenta está registrada en otro país. Continúa para cambiar a ese país.',
};

export const userHandlers: HandlerRegistry = {
  getUser: (req) => {
    const user = signedInUser(req);
    // An app set to another country than the account's is told where the account lives.
    const asked = countryRegion(req.headers['x-orn-country']);
    if (asked !== undefined && asked !== user.region) {
      throw new ApiError(409, 'Conflict', REGION_MESSAGE[req.language], { userRegion: user.region });
    }
    return user;
  },
};
