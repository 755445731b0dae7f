/** Every key the app keeps in the secure store, and nothing else. */
export const SecureStoreKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  roles: 'roles',
  username: 'username',
  imagePath: 'imagePath',
  firstName: 'firstName',
  lastName: 'lastName',
  profileType: 'profileType',
  phone: 'phone',
  verified: 'verified',
} as const;
