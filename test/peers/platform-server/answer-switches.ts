// Switches that make one operation's answers go wrong on purpose while the transport stays good:
// a "fail" result (the top `result`, or the `result` member inside an object result), or every
// number of the answer replaced by a text that is no number. A typed number field then comes back
// null with an error beside it, a free JSON field carries the text itself.

export type AnswerSwitch = 'fail' | 'malformed';

/** The text that stands in for every number of a malformed answer. */
export const MALFORMED_NUMBER = '12,x';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failed(answer: unknown): unknown {
  if (!isObject(answer)) return answer;
  const result = answer.result;
  if (isObject(result)) return { ...answer, result: { ...result, result: 'fail' } };
  return { ...answer, result: 'fail' };
}

function malformed(value: unknown): unknown {
  if (typeof value === 'number') return MALFORMED_NUMBER;
  if (Array.isArray(value)) return value.map(malformed);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, malformed(v)]));
  return value;
}

export function switched(answer: unknown, how: AnswerSwitch): unknown {
  return how === 'fail' ? failed(answer) : malformed(answer);
}

type Resolver = (args: Record<string, unknown>, ctx: never) => unknown;

/**
 * Wraps each root resolver so that a switch set for its root field changes what it answers.
 * The resolver itself still runs, so the server's state moves as it would have.
 */
export function withSwitches<R extends Record<string, Resolver>>(
  resolvers: R,
  switches: ReadonlyMap<string, AnswerSwitch>,
): R {
  const out: Record<string, Resolver> = {};
  for (const [field, resolve] of Object.entries(resolvers)) {
    out[field] = async (args, ctx) => {
      const answer = await resolve(args, ctx);
      const how = switches.get(field);
      return how ? switched(answer, how) : answer;
    };
  }
  return out as R;
}
