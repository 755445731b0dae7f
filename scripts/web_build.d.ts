/**
 * Types the CommonJS build helpers for TypeScript callers; settings come in as a read-only map in
 * which a name may be undefined.
 */
type Settings = Readonly<Record<string, string | undefined>>;

export function publicSettingsDigest(env: Settings): string;
export function buildAddresses(env: Settings): { backend: string; places: string; tiles: string };
export function contentSecurityPolicy(
  env: Settings,
  options?: { development?: boolean; inlineScripts?: readonly string[] },
): string;
export function inlineScriptsOf(html: string): string[];
export function withContentSecurityPolicy(html: string, policy: string): string;
/**
 * Returns one text per fault, so an empty array means the bundle passed.
 */
export function bundleAddressFaults(
  text: string,
  backend: string,
  alsoAllowed?: readonly string[],
): string[];
export function finishWebExport(
  outputDir: string,
  env: Settings,
  options?: { development?: boolean },
): void;
