import { existsSync, readFileSync } from 'node:fs';

/** The parsed file; a missing file gives `missing`, an unreadable one records an error. */
export function readJsonFile(
  path: string,
  name: string,
  errors: string[],
): { found: true; value: unknown } | { found: false } {
  if (!existsSync(path)) return { found: false };
  try {
    return { found: true, value: JSON.parse(readFileSync(path, 'utf8')) as unknown };
  } catch (error) {
    errors.push(`${name}: not valid JSON (${(error as Error).message})`);
    return { found: false };
  }
}
