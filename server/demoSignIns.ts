import { readSeed } from './core/seed.js';

/** A demo sign-in of the seed: what a person types on the sign-in screen. */
export type DemoSignIn = { email: string; password: string };

const signIns = readSeed().demo_sign_ins;

/** The seed's sign-in of `email`; a seed without it is a broken seed. */
function signInOf(email: string): DemoSignIn {
  const found = signIns.find((signIn) => signIn.email === email);
  if (!found) throw new Error(`the seed has no demo sign-in ${email}`);
  return { email: found.email, password: found.password };
}

/** The demo sign-ins of the seed by name, as every test and benchmark signs in: read from the seed, never typed. */
export const demo = {
  admin: signInOf('admin@tevamo.test'),
  sara: signInOf('sara@tevamo.test'),
  omar: signInOf('omar@tevamo.test'),
  lina: signInOf('lina@tevamo.test'),
} as const;
