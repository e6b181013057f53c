/** A creator account's certification. */
export const ApplyState = {
  notApplied: -1,
  underReview: 0,
  certified: 1,
  rejected: 2,
  /** Only a list row whose reply lacks the key. */
  unknown: 3,
} as const;

/** A creator account's trusteeship; any other value shows like `paused`. */
export const TrusteeshipState = {
  none: 0,
  active: 1,
  paused: 2,
} as const;
