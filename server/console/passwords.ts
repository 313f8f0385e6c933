// Password hashing: Argon2id with OWASP's password storage parameters (19 MiB of
// memory, 2 iterations, 1 degree of parallelism). The parameters are kept in each
// hash, so raising them later still verifies older hashes.

import { hash, verify } from '@node-rs/argon2';
import { problem, type Problem } from '../../contract/problems';

export const ARGON2_OPTIONS = {
  // Argon2id (the library's Algorithm.Argon2id, a const enum).
  algorithm: 2,
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
} as const;

export const MIN_PASSWORD_LENGTH = 12;
/** Past this, hashing would only cost time (and an attacker could make us spend it). */
export const MAX_PASSWORD_LENGTH = 200;

export function passwordProblem(password: string): Problem | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return problem('passwordShort', { min: MIN_PASSWORD_LENGTH });
  if (password.length > MAX_PASSWORD_LENGTH) return problem('passwordLong', { max: MAX_PASSWORD_LENGTH });
  return undefined;
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, ARGON2_OPTIONS);
}

// Checked against when the e-mail is unknown, so that the answer takes as long.
let dummy: Promise<string> | undefined;

/** Whether the password matches the hash; with no hash (an unknown account), false after the same work. */
export async function checkPassword(storedHash: string | undefined, password: string): Promise<boolean> {
  const against = storedHash ?? (await (dummy ??= hash('not a password of anyone', ARGON2_OPTIONS)));
  try {
    return (await verify(against, password.slice(0, MAX_PASSWORD_LENGTH))) && storedHash !== undefined;
  } catch {
    return false;
  }
}
