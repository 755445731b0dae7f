/**
 * Types the two functions that finish a web export; `Settings` has the shape of `process.env`.
 */
type Settings = Readonly<Record<string, string | undefined>>;

export function addStartFrame(outputDir: string, env?: Settings): Promise<string | undefined>;
export function finishExport(
  outputDir: string,
  env: Settings,
  options?: { development?: boolean; frameRequired?: boolean },
): Promise<void>;
