/*
 * Drives SearchController against a fake network: a test registers an answer on `net`, makes the
 * call, then checks the address sent, the value returned or a shared notifier. The controller and
 * both notifiers outlive a single test, so the notifiers are emptied and a new fake network
 * installed before each one. The ordering tests under "suggestions" replace fetch once more, to
 * decide when each answer arrives.
 */
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { BuildingProperty } from '@/model/building_property';
import { Search } from '@/model/search';
import { backendBaseUrl } from '@/settings';
import { SearchController } from './search_controller';

/**
 * These are the very objects the controller writes to, so a value set here is what it finds, and
 * what it sets can be read here.
 */
const { searchAutocompleteValueNotifier: suggestions, nearBysNotifier } = SearchController;
const controller = new SearchController();
const url = (path: string) => backendBaseUrl + path;
const suggestion = (location: string) => ({ title: 't', property: 'p', saleRent: 's', location });

/** The home screen's filter before the user touches anything but the search field. */
const homeFilter = (query: string) =>
  new Search({
    query,
    property: 'all',
    forRentOrSale: 'all',
    location: '',
    minPrice: 0,
    maxPrice: 1000000,
    order: 'asc',
    sortBy: 'dateCreated',
    max: 10,
    offset: 0,
  });

let net: FakeFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeFetch();
  suggestions.value = [];
  nearBysNotifier.value = [];
});
afterEach(() => {
  net.uninstall();
  jest.restoreAllMocks();
});

describe('search', () => {
  // A function, because the request exists only after the search has run. The text it gives is
  // still percent-encoded.
  const sentQuery = () => net.requests[0].url.split('?')[1];

  it("sends the home screen's first search as the backend expects it", async () => {
    net.on('GET', /\/search\/search\?/, { json: [] });
    await controller.search(homeFilter('Accra'));
    // Compares the whole address, so the order of the parameters counts too. Unset fields travel
    // as the word null, and prices carry a decimal (0 becomes 0.0) while `max` and `offset` stay
    // whole.
    expect(net.requests[0].url).toBe(
      url(
        '/search/search?query=Accra&property=all&forRentOrSale=all&location=&bedrooms=null' +
          '&washrooms=null&minPrice=0.0&maxPrice=1000000.0&hasWifi=null&hasSecurityPost=null' +
          '&currency=null&order=asc&sortBy=dateCreated&max=10&offset=0&profileType=null' +
          '&durationType=null',
      ),
    );
  });

  it('keeps a typed "&" and "=" inside the search text instead of adding parameters', async () => {
    net.on('GET', /\/search\/search\?/, { json: [] });
    await controller.search(homeFilter('flat&max=100000'));
    // Decodes the query as a server would. Unescaped, the text would split into query=flat and a
    // second max, and getAll('max') would give ['100000', '10'].
    const params = new URLSearchParams(sentQuery());
    expect(params.get('query')).toBe('flat&max=100000');
    expect(params.getAll('max')).toEqual(['10']);
    expect(sentQuery()).toContain('query=flat%26max%3D100000&');
  });

  it('writes a blank as %20 and leaves a "/" readable', async () => {
    net.on('GET', /\/search\/search\?/, { json: [] });
    const filter = homeFilter('');
    filter.location = 'East Legon';
    filter.property = 'Office/Shop';
    await controller.search(filter);
    // The "&" on both sides makes this match the complete value, not just its start.
    expect(sentQuery()).toContain('&property=Office/Shop&');
    expect(sentQuery()).toContain('&location=East%20Legon&');
  });
});

describe('loadFilterProperties', () => {
  it('asks for the named list under "/search/"', async () => {
    net.on('GET', url('/search/property_currency'), { json: { data: 'GHS,USD' } });
    await expect(controller.loadFilterProperties('property_currency')).resolves.toEqual([
      'GHS',
      'USD',
    ]);
  });
});

describe('suggestions', () => {
  it('clears the suggestions at once, then shows the answer', async () => {
    // An old entry has to be there, or the clearing could not be told from a list that was empty
    // all along.
    suggestions.value = [new Search({ location: 'old' })];
    net.on('GET', url('/search/autocomplete_search?text=Eas'), {
      json: [suggestion('East Legon')],
    });
    // Not awaited yet: the controller empties the list before it returns its promise, so the next
    // line must already see it empty.
    const done = controller.autocomplete('Eas');
    expect(suggestions.value).toEqual([]);
    await done;
    expect(suggestions.value.map((s) => s.location)).toEqual(['East Legon']);
  });

  it('escapes the typed text', async () => {
    net.on('GET', /autocomplete_search/, { json: [] });
    await controller.autocomplete('a&b=c d');
    expect(net.requests[0].url).toBe(url('/search/autocomplete_search?text=a%26b%3Dc%20d'));
  });

  /** Holds every answer back until the test releases it; net.uninstall() restores fetch. */
  function holdAnswers(count: number) {
    // Keeps a queue for each text, since the same text can be requested twice before the first
    // answer is released.
    const answers: Record<string, ((json: unknown) => void)[]> = {};
    let allSent: () => void;
    // Resolves once `count` requests have reached fetch. The executor runs at once, so `allSent`
    // is set before any request can call it.
    const sent = new Promise<void>((resolve) => (allSent = resolve));
    let requests = 0;
    globalThis.fetch = ((input: string) =>
      new Promise((resolve) => {
        // The typed text is read back from the address, so a step can name the request it answers.
        const text = decodeURIComponent(input.split('text=')[1]);
        (answers[text] ??= []).push((json) =>
          resolve(
            new Response(JSON.stringify(json), {
              headers: { 'content-type': 'application/json' },
            }),
          ),
        );
        if (++requests === count) allSent();
      })) as typeof fetch;
    // Releases the oldest waiting request for that text. It throws if none is waiting, so the
    // request must have reached fetch first.
    return { sent, answer: (text: string, json: unknown) => answers[text].shift()!(json) };
  }

  // `type` sends a text, `answer` releases the reply to a text with one location in it, and
  // `choose` closes the list as picking a suggestion does.
  type Step = ['type', string] | ['answer', string, string] | ['choose'];
  // Each row gives a name, the steps in order and the locations shown at the end. In the third row
  // "Acc" is sent twice and only its first request is answered; that answer still counts, because
  // lateness is judged by the text and not by the request.
  test.each<[string, Step[], string[]]>([
    [
      'a late answer for an older text is dropped',
      [
        ['type', 'Acc'],
        ['type', 'Accr'],
        ['answer', 'Accr', 'Accra'],
        ['answer', 'Acc', 'Accra Mall'],
      ],
      ['Accra'],
    ],
    [
      'an older answer arriving first is dropped too',
      [
        ['type', 'Acc'],
        ['type', 'Accr'],
        ['answer', 'Acc', 'Accra Mall'],
        ['answer', 'Accr', 'Accra'],
      ],
      ['Accra'],
    ],
    [
      'an answer for the text typed again is shown',
      [
        ['type', 'Acc'],
        ['type', 'Accr'],
        ['type', 'Acc'],
        ['answer', 'Acc', 'Accra Mall'],
        ['answer', 'Accr', 'Accra'],
      ],
      ['Accra Mall'],
    ],
    [
      'an answer arriving after a suggestion was chosen is dropped',
      [['type', 'Acc'], ['choose'], ['answer', 'Acc', 'Accra Mall']],
      [],
    ],
  ])('%s', async (_, steps, shown) => {
    const held = holdAnswers(steps.filter((step) => step[0] === 'type').length);
    for (const step of steps) {
      // Left unawaited because the answer is held back: waiting here would stop the loop before
      // the step that releases it.
      if (step[0] === 'type') void controller.autocomplete(step[1]);
      else if (step[0] === 'choose') controller.emptySuggestionsNotifier();
      else {
        // A request may reach fetch some time after the call, so no answer is released until all
        // have arrived. A row must therefore put every `type` before its first `answer`, or this
        // wait never ends.
        await held.sent;
        held.answer(step[1], [suggestion(step[2])]);
        // A timer runs after the pending promise callbacks, which lets this answer reach the
        // notifier, or be dropped, before the next step.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
    expect(suggestions.value.map((s) => s.location)).toEqual(shown);
  });

  test.each([
    ['an error answer', (n: FakeFetch) => n.on('GET', /autocomplete/, { status: 500, json: [] })],
    ['a lost connection', (n: FakeFetch) => n.fail('GET', /autocomplete/)],
    ['a malformed answer', (n: FakeFetch) => n.on('GET', /autocomplete/, { json: {} })],
  ])('leaves the suggestions empty after %s, without failing', async (_, answer) => {
    suggestions.value = [new Search({ location: 'old' })];
    answer(net);
    // Callers may discard this promise, so a rejection would have nobody to handle it.
    await expect(controller.autocomplete('Acc')).resolves.toBeUndefined();
    expect(suggestions.value).toEqual([]);
  });

  it('empties the suggestions on request', () => {
    suggestions.value = [new Search({ location: 'Accra' })];
    controller.emptySuggestionsNotifier();
    expect(suggestions.value).toEqual([]);
  });
});

describe('getNearByBuildingProperties', () => {
  // Coordinates are sent as decimals: 0 becomes 0.0 and 10 becomes 10.0, while 5.6037 is
  // unchanged.
  test.each([
    [5.6037, -0.1869, '/search/nearby?lat=5.6037&lng=-0.1869&city='],
    [0, 10, '/search/nearby?lat=0.0&lng=10.0&city='],
  ])('(%p, %p) asks for %s', async (lat, lng, path) => {
    net.on('GET', /\/search\/nearby/, { json: [] });
    await controller.getNearByBuildingProperties(lat, lng);
    expect(net.requests[0].url).toBe(url(path));
  });

  it('shares the listings it found with every listener', async () => {
    const heard: BuildingProperty[][] = [];
    // Added after the reset in beforeEach, so it records only the signals this test causes, one
    // entry for each.
    nearBysNotifier.addListener(() => heard.push(nearBysNotifier.value));
    net.on('GET', /\/search\/nearby/, { json: [{ link: 'n1' }] });
    const listings = await controller.getNearByBuildingProperties(5.6, -0.18);
    expect(listings.map((l) => l.propertyUniqueName)).toEqual(['n1']);
    expect(heard).toEqual([listings]);
  });

  it('leaves the listings already shown in place after an error answer', async () => {
    const shown = [new BuildingProperty({ propertyUniqueName: 'kept' })];
    nearBysNotifier.value = shown;
    // The error body holds a listing on purpose: if it were read in spite of the status, "n1"
    // would turn up in the result.
    net.on('GET', /\/search\/nearby/, { status: 500, json: [{ link: 'n1' }] });
    await expect(controller.getNearByBuildingProperties(5.6, -0.18)).resolves.toEqual([]);
    // `toBe` asks for the same array, so even replacing it with an equal copy would fail.
    expect(nearBysNotifier.value).toBe(shown);
  });
});

describe('details and recent uploads', () => {
  it('asks for a listing by its escaped unique name', async () => {
    net.on('GET', /\/search\/details/, { json: { id: '9', images: [] } });
    const listing = await controller.loadPropertyDetailsByUniqueName('a&b c');
    expect(net.requests[0].url).toBe(url('/search/details?name=a%26b%20c'));
    expect(listing?.id).toBe('9');
  });

  it('asks for the recent uploads', async () => {
    net.on('GET', url('/search/recent'), { json: [{ link: 'r1' }, { link: 'r2' }] });
    const recent = await controller.getRecentUploads();
    expect(recent.map((l) => l.propertyUniqueName)).toEqual(['r1', 'r2']);
  });
});

describe('picture addresses', () => {
  // The slash stays readable, but "&" and "=" are escaped; a bare "&b" would end the `image` value
  // and begin another parameter.
  test.each([
    ['abc/1.png', 'abc/1.png'],
    ['my pics/a&b=1.png', 'my%20pics/a%26b%3D1.png'],
  ])('%s', (path, sent) => {
    expect(SearchController.loadFile(path)).toBe(
      url(`/search/render_view_image?image=${sent}&content=image/png`),
    );
    expect(SearchController.preview_image(path)).toBe(
      url(`/search/preview_profile?image=${sent}&content=image/png`),
    );
  });
});

describe('findPhoneNumber', () => {
  it("asks the profile service for the owner's number", async () => {
    net.on('GET', url('/profile/phone_number?id=42'), { json: { phone_number: '233201234567' } });
    await expect(controller.findPhoneNumber('42')).resolves.toBe('233201234567');
  });
});
