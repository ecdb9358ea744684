import { Log } from '../../core_services/log/log';

// Each source is compiled once for the run; a broken one is remembered as absent.
const compiled = new Map<string, RegExp | null>();

/**
 * The regular expression of a configuration text (case-sensitive, single-line), or nothing when the
 * text is absent or does not compile. A broken expression is logged once and then counts as absent.
 */
export function configExpression(source: string | undefined): RegExp | undefined {
  if (source === undefined || source === '') return undefined;
  let pattern = compiled.get(source);
  if (pattern === undefined) {
    try {
      pattern = new RegExp(source);
    } catch (e) {
      Log.instance.log(
        `A configured expression does not compile: ${e instanceof Error ? e.message : String(e)}`,
      );
      pattern = null;
    }
    compiled.set(source, pattern);
  }
  return pattern ?? undefined;
}

/** Whether the expression finds a match anywhere in the text; no usable expression accepts everything. */
export function matchesConfigExpression(source: string | undefined, text: string): boolean {
  const pattern = configExpression(source);
  return pattern === undefined || pattern.test(text);
}
