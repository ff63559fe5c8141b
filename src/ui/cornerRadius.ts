/** The kit's `rounded` option: true is radius 8, a number is that radius, false is square. */
export const cornerRadius = (rounded: boolean | number): number =>
  rounded === true ? 8 : rounded === false ? 0 : rounded;
