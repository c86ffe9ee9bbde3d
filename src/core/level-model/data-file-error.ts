// A built-in or downloaded data file that cannot be read: names the file and the field at fault.

export class DataFileError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${file}: ${field}: ${problem}`);
    this.name = 'DataFileError';
  }
}

/** Parses JSON text, refusing a truncated or broken file with the file named. */
export function parseJsonText(text: string, file: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DataFileError(
      file,
      '(file)',
      `not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}
