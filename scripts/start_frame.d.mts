export function addStartFrame(
  outputDir: string,
  env?: Readonly<Record<string, string | undefined>>,
): Promise<string | undefined>;
