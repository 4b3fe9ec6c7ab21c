/** JSON.parse with the file named in the error. */
export function parseJsonText(text: string, label: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`${label}: invalid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}
