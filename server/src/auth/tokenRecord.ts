/** The token pair the back end hands out at sign-in and at every renewal. */
export type TokenRecord = {
  AccessToken: string;
  AccessTokenExpiresIn: number;
  RefreshToken: string;
  RefreshTokenExpiresIn: number;
};
