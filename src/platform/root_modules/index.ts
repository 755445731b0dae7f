// Android and iOS: the bundle runs React Native's modules as the root asks for them, before the
// splash screen hides; there is no page to keep answering meanwhile.
export const viewModuleSteps: readonly (() => void)[] = [];
