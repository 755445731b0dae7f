// In-memory fakes of the device facilities (src/platform/*), installed for every test file.
// Each fake module exports helpers (reset, inspect) that tests import from test/fakes/*.
jest.mock('./src/platform/location', () => require('./test/fakes/location'));
