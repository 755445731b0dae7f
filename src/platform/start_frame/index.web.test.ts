/*
 * Runs the web hand-over functions without a browser, against a small fake document and input
 * class placed on globalThis. The functions look these globals up when called, so importing them
 * before the fakes exist is fine. Page globals are deleted after each test, so that no frame or
 * early answer leaks into the next one.
 */
import { placeCaret, removeStartFrame, takeEarlyAnswer, takeStartFrameField } from './index.web';

// The parts of a page the frame's hand-over reads: elements by id, the frame's input, the focus.
class FakeInput {
  value = '';
  selectionStart: number | null = 0;
  selectionEnd: number | null = 0;
  setSelectionRange(start: number, end: number) {
    this.selectionStart = start;
    this.selectionEnd = end;
  }
}

function pageWithFrame() {
  const field = new FakeInput();
  const ids = new Set(['kelvora-start', 'kelvora-start-style', 'kelvora-start-fonts', 'root']);
  // Looks the id up at each call, so a removed element is gone from then on. The wrapper is new
  // each time but the field is the same object, which the focus check by identity needs.
  const element = (id: string) =>
    ids.has(id)
      ? {
          remove: () => ids.delete(id),
          querySelector: (selector: string) => (selector === 'input[name="query"]' ? field : null),
        }
      : null;
  const document = { getElementById: element, activeElement: null as unknown };
  // FakeInput also takes the place of HTMLInputElement, so that placeCaret's instanceof check
  // accepts it.
  Object.assign(globalThis, { document, HTMLInputElement: FakeInput });
  return { field, ids, document };
}

afterEach(() => {
  const globals = globalThis as { document?: unknown; HTMLInputElement?: unknown };
  delete globals.document;
  delete globals.HTMLInputElement;
});

describe("the page's start frame", () => {
  test('gives what was typed, whether the field has the focus, and the selection', () => {
    const { field, document } = pageWithFrame();
    // An untouched field still gives an object; undefined is kept for a page without a frame.
    expect(takeStartFrameField()).toEqual({
      text: '',
      focused: false,
      selection: { start: 0, end: 0 },
    });
    field.value = 'house';
    field.setSelectionRange(2, 4);
    document.activeElement = field;
    expect(takeStartFrameField()).toEqual({
      text: 'house',
      focused: true,
      selection: { start: 2, end: 4 },
    });
  });

  test("goes with its own styles; the faces it declared stay for the app's texts", () => {
    const { ids } = pageWithFrame();
    removeStartFrame();
    expect([...ids].sort()).toEqual(['kelvora-start-fonts', 'root']);
    expect(takeStartFrameField()).toBeUndefined();
    // Removed twice (a second screen drawn): nothing more goes.
    removeStartFrame();
    expect([...ids].sort()).toEqual(['kelvora-start-fonts', 'root']);
  });

  test("puts the caret of the app's field where it was in the frame's", () => {
    // Called for its globals: placeCaret needs HTMLInputElement to be defined.
    pageWithFrame();
    const input = new FakeInput();
    input.value = 'apartment';
    placeCaret(input, { start: 3, end: 5 });
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 5]);
    // A value that is not an input element is passed over without an error.
    expect(() => placeCaret({}, { start: 1, end: 1 })).not.toThrow();
  });
});

describe("the page's own first requests", () => {
  const globals = globalThis as { __kelvoraEarlyAnswers?: unknown; location?: unknown };
  afterEach(() => {
    delete globals.__kelvoraEarlyAnswers;
  });

  test('each answer is taken once, by its address however it is written', async () => {
    const answer = Promise.resolve(new Response('[]'));
    globals.__kelvoraEarlyAnswers = { 'https://api.example/search/recent': answer };
    // A miss takes nothing away: the stored answer is still there for the next call.
    expect(takeEarlyAnswer('https://api.example/search/x')).toBeUndefined();
    // URL parsing lowercases the host, so `API.example` finds the entry kept under `api.example`.
    expect(takeEarlyAnswer('https://API.example/search/recent')).toBe(answer);
    // Asked for again (a refresh), it goes to the backend as any request.
    expect(takeEarlyAnswer('https://api.example/search/recent')).toBeUndefined();
  });

  test('a page that sent none (any address but the home, a development server) has none', () => {
    expect(takeEarlyAnswer('https://api.example/search/recent')).toBeUndefined();
  });
});
