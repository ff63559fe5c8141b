/** The name the native shell looks the root component up by, and the name shown under the icon. */
export const manifest = {
  name: 'ZavovI',
  displayName: 'ZavovI',
} as const;
