/** The demo sign-ins of the seed, for the tests. */
export const demo = {
  admin: { email: 'admin@tevamo.test', password: 'Tevamo#Admin1' },
  sara: { email: 'sara@tevamo.test', password: 'Tevamo#Sara1' },
  omar: { email: 'omar@tevamo.test', password: 'Tevamo#Omar1' },
  lina: { email: 'lina@tevamo.test', password: 'Tevamo#Lina1' },
} as const;
