// The one path by which the app writes errors to the console. Error texts of lower layers may quote
// addresses, and addresses carry the access token: every line is cleaned of the tokens the app
// knows and of any "token=" query value before it is written.

const secrets = new Set<string>();
const secretSources: (() => string | null | undefined)[] = [];

/** A token the app has used (a store's access token); logged texts never show it. */
export function rememberSecret(secret: string | null | undefined): void {
  if (typeof secret === 'string' && secret !== '') secrets.add(secret);
}

/** A secret read when a line is written (the build's access token, which tests may replace). */
export function rememberSecretOf(source: () => string | null | undefined): void {
  secretSources.push(source);
}

/** The text without the build's token, the remembered ones and any "token=" query value. */
export function maskSecrets(text: string, ...more: (string | null | undefined)[]): string {
  let masked = text;
  for (const secret of [...secretSources.map((source) => source()), ...secrets, ...more]) {
    if (secret) masked = masked.split(secret).join('***');
  }
  return masked.replace(/([?&](?:stripe)?token=)[^&#\s"']*/gi, '$1***');
}

/** "Name: message (cause)" of an error, or the value as text, masked. */
export function describeError(error: unknown, ...more: (string | null | undefined)[]): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  if (cause !== undefined) {
    text += ` (${cause instanceof Error ? cause.message : String(cause)})`;
  }
  return maskSecrets(text, ...more);
}

type Level = 'log' | 'warn' | 'error';

/** Writes `context` followed by the masked description of the error. */
export function logError(context: string, error?: unknown, level: Level = 'warn'): void {
  const line = error === undefined ? maskSecrets(context) : context + describeError(error);
  console[level](line);
}
