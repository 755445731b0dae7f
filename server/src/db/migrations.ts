/**
 * Schema changes, applied in order on start. The database's user_version records how many have
 * run, so a new step is appended here and never edited once shipped.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    passwordHash TEXT NOT NULL,
    profileType TEXT NOT NULL,
    firstName TEXT,
    lastName TEXT,
    stateOrRegion TEXT,
    nationality TEXT,
    imagePath TEXT,
    phone TEXT,
    whatsAppNumber TEXT,
    zipCode TEXT,
    address TEXT,
    city TEXT,
    openingTime TEXT,
    closingTime TEXT,
    aboutYou TEXT,
    website TEXT,
    facebookPage TEXT,
    twitterPage TEXT,
    instagramPage TEXT,
    linkedinPage TEXT,
    youtubePage TEXT,
    idType TEXT,
    idNumber TEXT,
    countryIssued TEXT,
    verified INTEGER NOT NULL DEFAULT 0,
    smsVerificationRequestId TEXT,
    isDemo INTEGER NOT NULL DEFAULT 0,
    dateCreated TEXT NOT NULL
  );

  CREATE TABLE tokens (
    tokenHash TEXT PRIMARY KEY,
    userId TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    pairId TEXT NOT NULL,
    familyId TEXT NOT NULL,
    expiresAt INTEGER NOT NULL,
    usedAt INTEGER
  );
  CREATE INDEX tokens_user ON tokens(userId);
  CREATE INDEX tokens_pair ON tokens(pairId);
  CREATE INDEX tokens_family ON tokens(familyId);

  CREATE TABLE sms_requests (
    id TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    number TEXT NOT NULL,
    userId TEXT REFERENCES users(id) ON DELETE CASCADE,
    codeHash TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('open', 'confirmed', 'used', 'dead')),
    tries INTEGER NOT NULL DEFAULT 0,
    expiresAt INTEGER NOT NULL,
    createdAt INTEGER NOT NULL
  );

  CREATE TABLE dev_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL,
    code TEXT NOT NULL,
    message TEXT NOT NULL,
    createdAt INTEGER NOT NULL
  );
  CREATE INDEX dev_outbox_number ON dev_outbox(number, id);

  CREATE TABLE listings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    propertyUniqueName TEXT NOT NULL UNIQUE,
    ownerId TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    buildingTitle TEXT,
    numOfBedrooms INTEGER,
    numOfBathrooms INTEGER,
    briefDescription TEXT,
    saleRent TEXT,
    currency TEXT,
    price REAL,
    leastPrice TEXT,
    negotiable TEXT,
    availability INTEGER,
    buildingLandMark TEXT,
    buildingCommunity TEXT,
    buildingCity TEXT,
    buildingCountry TEXT,
    propertyLocation TEXT,
    buildingColour TEXT,
    propertySize TEXT,
    flowingWater TEXT,
    furnished TEXT,
    countryIp TEXT,
    propertyCategory TEXT,
    downPayment TEXT,
    downPaymentPercentage TEXT,
    propertyType TEXT,
    numberOfApartmentUnits INTEGER,
    measurementType TEXT,
    propertyNumber TEXT,
    ghanaPostid TEXT,
    latitude REAL,
    longitude REAL,
    daysMonthsYears TEXT,
    zippedFileLocation TEXT,
    buildingVerification INTEGER NOT NULL DEFAULT 0,
    pageViews INTEGER NOT NULL DEFAULT 0,
    advancePayment TEXT,
    advancePaymentDuration TEXT,
    propertySearchable TEXT,
    shortLongStay TEXT,
    numberShortLongStay INTEGER,
    propertyUniqueNumber TEXT,
    officeType TEXT,
    amenities TEXT,
    searchText TEXT NOT NULL DEFAULT '',
    locationText TEXT NOT NULL DEFAULT '',
    dateCreated TEXT NOT NULL,
    lastUpdated TEXT NOT NULL
  );
  CREATE INDEX listings_owner ON listings(ownerId);
  CREATE INDEX listings_created ON listings(dateCreated);

  CREATE TABLE pictures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    path TEXT NOT NULL UNIQUE,
    fileName TEXT NOT NULL UNIQUE,
    contentType TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('listing', 'profile')),
    listingId INTEGER REFERENCES listings(id) ON DELETE CASCADE,
    userId TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    dateCreated TEXT NOT NULL
  );
  CREATE INDEX pictures_listing ON pictures(listingId, id);
  `,
  `
  -- Attempts per subject (a phone number, an account, an e-mail address) and time window, so
  -- that guessing limits hold across restarts. Subjects are stored hashed.
  CREATE TABLE attempt_counts (
    rule TEXT NOT NULL,
    subject TEXT NOT NULL,
    windowMs INTEGER NOT NULL,
    windowStart INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (rule, subject, windowMs)
  ) WITHOUT ROWID;
  CREATE INDEX sms_requests_user ON sms_requests(userId, purpose, state);
  `,
  `
  -- The number a reset code may go to: the one last proven by an SMS code. A number changed
  -- through the profile is stored in phone/zipCode but proves nothing.
  ALTER TABLE users ADD COLUMN provenNumber TEXT;
  UPDATE users SET provenNumber =
    (SELECT number FROM sms_requests WHERE sms_requests.id = users.smsVerificationRequestId);
  `,
  `
  -- When the log-in that began a refresh chain happened: a chain ends a fixed time after it,
  -- however often it is refreshed. Chains older than this step count from now.
  ALTER TABLE tokens ADD COLUMN loginAt INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET loginAt = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  `,
  `
  -- The nearby search narrows to a latitude/longitude box on this index before it measures.
  CREATE INDEX listings_position ON listings(latitude, longitude);
  CREATE INDEX listings_price ON listings(price);

  -- Trigram index of the search text: the words of a search are found without reading every
  -- listing's text. Kept in step with the listings by the triggers.
  CREATE VIRTUAL TABLE listing_text USING fts5(
    searchText, content = 'listings', content_rowid = 'id', tokenize = 'trigram'
  );
  CREATE TRIGGER listing_text_insert AFTER INSERT ON listings BEGIN
    INSERT INTO listing_text (rowid, searchText) VALUES (new.id, new.searchText);
  END;
  CREATE TRIGGER listing_text_delete AFTER DELETE ON listings BEGIN
    INSERT INTO listing_text (listing_text, rowid, searchText)
    VALUES ('delete', old.id, old.searchText);
  END;
  CREATE TRIGGER listing_text_update AFTER UPDATE OF searchText ON listings BEGIN
    INSERT INTO listing_text (listing_text, rowid, searchText)
    VALUES ('delete', old.id, old.searchText);
    INSERT INTO listing_text (rowid, searchText) VALUES (new.id, new.searchText);
  END;
  INSERT INTO listing_text (listing_text) VALUES ('rebuild');
  -- How many listings hold each trigram, to judge whether the index pays for a word.
  CREATE VIRTUAL TABLE listing_trigrams USING fts5vocab(listing_text, 'row');
  CREATE INDEX listings_kind ON listings(
    propertyType COLLATE NOCASE, saleRent COLLATE NOCASE, numOfBedrooms
  );
  `,
];
