// API: withPaper(Part) is Part inside paper's provider where the root has none (the web, see
// paper_scope.web.tsx). Android and iOS have the provider at the root: Part as it is.
import type { ComponentType } from 'react';

export function withPaper<Part extends ComponentType<any>>(part: Part): Part {
  return part;
}
