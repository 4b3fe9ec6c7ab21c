/**
 * Numeric codes for task states and comparison operators, each object paired with a type of its
 * values.
 */
export const GDTaskStatus = {
  STOP: 0,
  WAIT: 1,
  RUNNING: 2,
  SUCCEED: 3,
  FAIL: 4,
  ERROR: 5,
} as const;
export type GDTaskStatus = (typeof GDTaskStatus)[keyof typeof GDTaskStatus];

export const ComparisonType = { ">": 0, "<": 1, "==": 2, ">=": 3, "<=": 4 } as const;
export type ComparisonType = (typeof ComparisonType)[keyof typeof ComparisonType];
