import type { Db } from './db/database';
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
}
