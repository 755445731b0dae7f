/*
 * Pins the country table and what is built on it: size, order, code formats, shared calling codes,
 * currencies, lookups and equality. Expected values are mostly written out here, while the calling
 * codes are also compared with libphonenumber-js. Order matters beyond looks, because a lookup by
 * a shared calling code gives the first row that has it.
 */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import { Country } from './country';

/**
 * The ! only quiets the type checker: for a code that is not in the table, find gives undefined
 * and reading a property of it throws.
 */
const row = (alpha2: string) => Country.countries.find((c) => c.alpha2Code === alpha2)!;

describe('the country table', () => {
  test('holds 249 rows ordered by distinct alpha-2 codes, with distinct names and alpha-3 codes', () => {
    const alpha2 = Country.countries.map((c) => c.alpha2Code);
    expect(Country.countries).toHaveLength(249);
    expect(alpha2[0]).toBe('AD');
    expect(alpha2[248]).toBe('ZW');
    // The spread copies the list because sort works in place; without the copy the list would be
    // compared with itself and pass in any order.
    expect([...alpha2].sort()).toEqual(alpha2);
    expect(new Set(alpha2).size).toBe(249);
    expect(new Set(Country.countries.map((c) => c.name)).size).toBe(249);
    expect(new Set(Country.countries.map((c) => c.alpha3Code)).size).toBe(249);
  });

  test('every row has digit-only calling codes and well-formed ISO codes', () => {
    for (const c of Country.countries) {
      // No plus sign is stored. Four digits are allowed for rows that include an area code, such
      // as 1758 for LC.
      expect(c.dialingCode).toMatch(/^\d{1,4}$/);
      expect(c.alpha2Code).toMatch(/^[A-Z]{2}$/);
      expect(c.alpha3Code).toMatch(/^[A-Z]{3}$/);
      expect(c.currencyCode).toMatch(/^[A-Z]{3}$/);
      expect(c.currencyName).not.toBe('');
    }
  });

  test('Ghana is 233, GH, Ghana, Ghanaian cedi, GHS, GHA', () => {
    // This also fixes the constructor's argument order. All six arguments are strings, so the
    // compiler would not notice two of them swapped.
    expect(row('GH')).toEqual(new Country('233', 'GH', 'Ghana', 'Ghanaian cedi', 'GHS', 'GHA'));
  });

  test.each([
    ['AX', 'Aaland Islands'],
    ['BA', 'Bosnia and Herzegowina'],
    ['BL', 'Saint-Barthélemy'],
    ['CI', "Cote D'ivoire"],
    ['CW', 'Curaçao'],
    ['GW', 'Guinea-bissau'],
    ['HM', 'Heard and Mc Donald Islands'],
    ['HR', 'Croatia (Local Name: Hrvatska)'],
    ['KP', "Democratic People's Republic Of Korea"],
    ['MK', 'Macedonia, The Former Yugoslav Republic Of'],
    ['TL', 'Timor-leste'],
    ['VA', 'Vatican City State (Holy See)'],
  ])('%s is named %p', (alpha2, name) => {
    expect(row(alpha2).name).toBe(name);
  });

  test('only the listed calling codes are shared, by exactly the listed rows', () => {
    // Rows are appended in table order, so each group comes out sorted by alpha-2 code. toEqual
    // heeds the order inside arrays, which is why the expected lists are sorted too.
    const byCode = new Map<string, string[]>();
    for (const c of Country.countries) {
      byCode.set(c.dialingCode, [...(byCode.get(c.dialingCode) ?? []), c.alpha2Code]);
    }
    const shared = Object.fromEntries([...byCode].filter(([, rows]) => rows.length > 1));
    // LC and VI are absent under 1 because their stored codes, 1758 and 1340, include the area
    // code and so form groups of their own.
    expect(shared).toEqual({
      '1': 'AG AI AS BB BM BS CA DM DO GD GU JM KN KY MP MS PR SX TC TT UM US VC VG'.split(' '),
      '7': ['KZ', 'RU'],
      '44': ['GB', 'GG', 'IM', 'JE'],
      '61': ['AU', 'CC', 'CX', 'HM'],
      '262': ['RE', 'TF', 'YT'],
      '47': ['BV', 'NO', 'SJ'],
      '64': ['NZ', 'PN'],
      '212': ['EH', 'MA'],
      '358': ['AX', 'FI'],
      '500': ['FK', 'GS'],
      '590': ['BL', 'GP', 'MF'],
      '599': ['BQ', 'CW'],
      '672': ['AQ', 'NF'],
    });
  });

  test.each([
    ['BV', '47'],
    ['CC', '61'],
    ['KY', '1'],
    ['KZ', '7'],
    ['MF', '590'],
    ['LC', '1758'],
    ['VI', '1340'],
    ['RU', '7'],
    ['VA', '379'],
  ])('%s has calling code %s', (alpha2, code) => {
    expect(row(alpha2).dialingCode).toBe(code);
  });

  test('every row holds the E.164 calling code that libphonenumber knows for it', () => {
    // LC and VI keep their area code on purpose, VA holds the code the ITU assigned it; the
    // second table's territories have no code of their own.
    const deliberate: Record<string, string> = { LC: '1758', VI: '1340', VA: '379' };
    const withoutOwnCode: Record<string, string> = {
      AQ: '672',
      BV: '47',
      GS: '500',
      HM: '61',
      PN: '64',
      TF: '262',
      UM: '1',
    };
    // A match adds nothing and a mismatch adds one text, so a single failure lists all wrong rows
    // at once, for example "GH 234 != 233".
    const wrong = Country.countries.flatMap((c) => {
      // The two exception lists win over the library. A row that neither they nor the library know
      // expects "unknown", which no digit-only code equals, so it is reported instead of skipped.
      const expected =
        deliberate[c.alpha2Code] ??
        withoutOwnCode[c.alpha2Code] ??
        (isSupportedCountry(c.alpha2Code) ? getCountryCallingCode(c.alpha2Code) : 'unknown');
      return expected === c.dialingCode ? [] : [`${c.alpha2Code} ${c.dialingCode} != ${expected}`];
    });
    expect(wrong).toEqual([]);
  });

  test.each([
    ['BA', 'BH dinar', 'BHD'],
    ['CG', 'Congolese franc', 'CDF'],
    ['CW', 'United States dollar', 'USD'],
    ['DO', 'East Caribbean dollar', 'XCD'],
    ['GS', 'Georgian lari', 'GEL'],
    ['HR', 'Croatian kuna', 'HRK'],
    ['IO', 'British pound', 'GBP'],
    ['KI', 'Australian dollar', 'KIR'],
    ['KP', 'North Korean won', 'KPR'],
    ['KY', 'East Caribbean dollar', 'XCD'],
    ['MR', 'Mauritanian ouguiya', 'EUR'],
    ['NF', 'East Caribbean dollar', 'XCD'],
    ['NU', 'Australian dollar', 'AUD'],
    ['PF', 'Euro', 'EUR'],
    ['PN', 'New Zealand dollar', 'ZND'],
    ['SH', 'British pound', 'GBP'],
    ['SL', 'Sierra Leonean leone', 'SLL'],
    ['ST', 'São Tomé and Príncipe dobra', 'STD'],
    ['SX', 'Euro', 'EUR'],
    ['UA', 'Ukrainian hryvnia', 'UKH'],
    ['VE', 'Venezuelan bolívar', 'VEF'],
    ['VG', 'British pound', 'GBP'],
    ['ZW', 'United States dollar', 'USD'],
    ['AQ', 'United States dollar', 'USD'],
    ['FR', 'Euro', 'EUR'],
    ['SN', 'West African CFA franc', 'XOF'],
    ['CM', 'Central African CFA franc', 'XAF'],
    ['NC', 'CFP franc', 'XPF'],
    ['AG', 'East Caribbean dollar', 'XCD'],
  ])('%s pays in %s (%s)', (alpha2, currencyName, currencyCode) => {
    expect(row(alpha2)).toMatchObject({ currencyName, currencyCode });
  });

  test('rows are immutable', () => {
    // Freezing is shallow: a frozen list can still hold changeable rows, so the list and a row are
    // checked separately.
    expect(Object.isFrozen(Country.countries)).toBe(true);
    expect(Object.isFrozen(row('GH'))).toBe(true);
  });
});

describe('equality', () => {
  // A function, so that each call builds a new instance and equality cannot pass merely because
  // both sides are the same object.
  const ghana = () => new Country('233', 'GH', 'Ghana', 'Ghanaian cedi', 'GHS', 'GHA');

  test('rows with the same six texts are equal and hash alike', () => {
    expect(ghana().equals(row('GH'))).toBe(true);
    expect(ghana().hashCode()).toBe(row('GH').hashCode());
  });

  // Each case changes exactly one text, so a field that equals left out would fail under its own
  // name. The name case differs only in its capital letter.
  test.each([
    ['dialingCode', new Country('234', 'GH', 'Ghana', 'Ghanaian cedi', 'GHS', 'GHA')],
    ['alpha2Code', new Country('233', 'GX', 'Ghana', 'Ghanaian cedi', 'GHS', 'GHA')],
    ['name', new Country('233', 'GH', 'ghana', 'Ghanaian cedi', 'GHS', 'GHA')],
    ['currencyName', new Country('233', 'GH', 'Ghana', 'Cedi', 'GHS', 'GHA')],
    ['currencyCode', new Country('233', 'GH', 'Ghana', 'Ghanaian cedi', 'GHC', 'GHA')],
    ['alpha3Code', new Country('233', 'GH', 'Ghana', 'Ghanaian cedi', 'GHS', 'GHX')],
  ])('a different %s makes rows unequal', (_, other) => {
    expect(ghana().equals(other)).toBe(false);
  });

  test('texts that only join alike do not collide', () => {
    // Joined without a separator, both begin "233GH" ("23" + "3G" + "H" and "233" + "G" + "H"), so
    // a hash of the plain joined text would be the same for both.
    const a = new Country('23', '3G', 'H', 'x', 'y', 'z');
    const b = new Country('233', 'G', 'H', 'x', 'y', 'z');
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  test('a plain object with the same texts is not a row', () => {
    // The spread copies the fields but not the prototype, so the texts agree and only the class
    // differs.
    expect(ghana().equals({ ...ghana() })).toBe(false);
  });
});

describe('lookups', () => {
  // Ghana is also the fallback, so these cases alone do not tell a match from a miss; +44 and +234
  // in the next table show that a leading plus is ignored.
  test.each([['+233'], ['233'], [undefined], [null], ['++233']])(
    'findByDialingCode(%p) gives Ghana',
    (code) => {
      expect(Country.findByDialingCode(code).alpha2Code).toBe('GH');
    },
  );

  // Code 1 gives AG, the first of the rows sharing it, so it never leads to US or CA. 1758 gives
  // LC, so a longer code is not cut down to 1.
  test.each([
    ['1', 'AG'],
    ['+44', 'GB'],
    ['61', 'AU'],
    ['262', 'RE'],
    ['965', 'KW'],
    ['1758', 'LC'],
    ['+234', 'NG'],
  ])('findByDialingCode(%p) gives the first row in table order: %s', (code, alpha2) => {
    expect(Country.findByDialingCode(code).alpha2Code).toBe(alpha2);
  });

  test.each([['999'], [''], ['+']])('an unknown code %p falls back to Ghana', (code) => {
    expect(Country.findByDialingCode(code).alpha2Code).toBe('GH');
  });

  test.each([['GHA'], ['gha'], ['Gha'], ['Ghana'], ['GHANA'], ['ghana']])(
    'getDefaultCountry(%p) gives Ghana',
    (text) => {
      // toBe asks for the table's own row object, not an equal copy.
      expect(Country.getDefaultCountry(text)).toBe(row('GH'));
    },
  );

  // Two-letter codes do not match and blanks are not trimmed. Unlike the lookup by calling code
  // there is no fallback, so a caller must handle undefined.
  test.each([['Gh'], ['Ghana '], [''], ['XYZ'], [null], [undefined]])(
    'getDefaultCountry(%p) gives no row',
    (text) => {
      expect(Country.getDefaultCountry(text)).toBeUndefined();
    },
  );

  test('searchCountry finds names containing the text, ignoring case, in table order', () => {
    const names = Country.searchCountry('LAND').map((c) => c.name);
    // arrayContaining accepts further names and any order, so the order is checked separately. It
    // follows the alpha-2 codes (AX, CH, FI), which puts Switzerland before Finland.
    expect(names).toEqual(expect.arrayContaining(['Aaland Islands', 'Finland', 'Switzerland']));
    expect(names.indexOf('Aaland Islands')).toBeLessThan(names.indexOf('Switzerland'));
    expect(names.indexOf('Switzerland')).toBeLessThan(names.indexOf('Finland'));
    expect(names.every((name) => name.toLowerCase().includes('land'))).toBe(true);
  });

  test('searchCountry of a text no name contains is empty', () => {
    expect(Country.searchCountry('qqq')).toEqual([]);
  });
});
