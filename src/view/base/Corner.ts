/** The four corners of a box; a corner's text form is "Corner." and its name. */
export const Corner = {
  topLeft: 'Corner.topLeft',
  topRight: 'Corner.topRight',
  bottomRight: 'Corner.bottomRight',
  bottomLeft: 'Corner.bottomLeft',
} as const;

export type Corner = (typeof Corner)[keyof typeof Corner];
