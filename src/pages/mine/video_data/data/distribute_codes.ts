/** The kind of a distribution, sent as `type`. */
export const DistributeType = {
  /** Through the managed (trusteeship) service. */
  trusteeship: 3,
  /** Done by the creator himself. */
  self: 2,
} as const;

/** A record's exposure state, sent as `exposureState`; 0 only as the filter of every state. */
export const ExposureState = {
  all: 0,
  exposing: 1,
  settled: 2,
  failed: 3,
} as const;
