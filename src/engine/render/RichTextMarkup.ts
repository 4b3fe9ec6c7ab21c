import type { RichTextRun } from "../components/RichText";

/** The part of a text style a run can change. */
export interface RunStyle {
  fontWeight?: "700";
  fill?: string;
}

/**
 * Our runs as the renderer's tag markup: each distinct look gets a generated tag. The tag prefix is
 * one that follows no "<" anywhere in the source, so text shown literally (an unknown or unclosed
 * tag) can never read as one of ours.
 */
export function toMarkup(
  runs: readonly RichTextRun[],
  source: string,
): { markup: string; tagStyles: Record<string, RunStyle> } {
  let prefix = "r";
  while (source.includes(`<${prefix}`) || source.includes(`</${prefix}`)) prefix += "_";
  const tagStyles: Record<string, RunStyle> = {};
  const names = new Map<string, string>();
  let markup = "";
  for (const run of runs) {
    if (!run.bold && run.color === null) {
      markup += run.text;
      continue;
    }
    const look = `${run.bold ? "b" : ""}${run.color ?? ""}`;
    let name = names.get(look);
    if (!name) {
      name = `${prefix}${names.size}`;
      names.set(look, name);
      const style: RunStyle = {};
      if (run.bold) style.fontWeight = "700";
      if (run.color) style.fill = run.color;
      tagStyles[name] = style;
    }
    markup += `<${name}>${run.text}</${name}>`;
  }
  return { markup, tagStyles };
}
