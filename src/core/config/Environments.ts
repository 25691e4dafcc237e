/**
 * Lists the environment names once, as values from which their union type is derived.
 */
export const Environments = {
  DEV: 'DEV',
  LOCAL: 'LOCAL',
  STAGING: 'STAGING',
  LIVE: 'LIVE',
} as const;

export type EnvironmentName = (typeof Environments)[keyof typeof Environments];
