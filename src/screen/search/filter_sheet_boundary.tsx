// Android and iOS: the filter sheet is in the one bundle (see filter_sheet_boundary.web.tsx).
export { FilterSheet } from './filter_sheet';
