import type { Db } from './db/database';
import type { AttemptLimiter } from './security/attempt_limits';
import type { SmsCodeService } from './security/sms_codes';
import type { TokenService } from './security/tokens';
import type { ListingStore } from './store/listings';
import type { PictureFiles } from './store/picture_files';
import type { UserStore } from './store/users';

/** Everything the routes share; one per server instance. */
export interface Context {
  dev: boolean;
  db: Db;
  files: PictureFiles;
  users: UserStore;
  listings: ListingStore;
  tokens: TokenService;
  sms: SmsCodeService;
  placesApiKey: string;
  now: () => number;
  attempts: AttemptLimiter;
  /** Multiplies the per-address request limits (see http/address_limits). */
  addressLimitScale: number;
}
