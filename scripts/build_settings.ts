// The settings a release build needs; a build that lacks one, or carries the development
// backend's key, stops before it writes anything.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const REQUIRED_SETTINGS = [
  'VITE_API_BASE',
  'VITE_GOAL_FEED_URL',
  'VITE_SIGN_SALT',
  'VITE_RSA_PUBLIC_KEY',
  'VITE_OWN_ORIGINS',
] as const;

/** The base64 body of a PEM text ("\n" written for line breaks counts as one), for comparing keys. */
export function pemBody(pem: string): string {
  return pem
    .replace(/\\n/g, '\n')
    .replace(/-----(BEGIN|END) [A-Z ]+-----/g, '')
    .replace(/\s+/g, '');
}

/** What is wrong with the settings of a release build; empty when nothing is. */
export function settingsProblems(env: Record<string, string | undefined>, developmentKey: string): string[] {
  const problems: string[] = [];
  for (const name of REQUIRED_SETTINGS) {
    if (!(env[name] ?? '').trim()) problems.push(`${name} is empty`);
  }
  const key = pemBody(env.VITE_RSA_PUBLIC_KEY ?? '');
  if (key && key === pemBody(developmentKey)) {
    problems.push("VITE_RSA_PUBLIC_KEY is the development backend's key");
  }
  return problems;
}

function developmentKey(): string {
  try {
    return readFileSync(new URL('../dev/keys/rsa_public_key.pem', import.meta.url), 'utf8');
  } catch {
    return '';
  }
}

/** Refuses a production build (not a test build) whose settings are incomplete. */
export function requireReleaseSettings(): Plugin {
  return {
    name: 'require-release-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production' || config.env.VITE_TEST_BUILD === '1') return;
      const problems = settingsProblems(config.env, developmentKey());
      if (problems.length) throw new Error(`release build refused: ${problems.join('; ')}`);
    },
  };
}
