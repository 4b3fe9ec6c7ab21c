/** Authorisation scopes a platform can be asked for. */
export const Scope = { userInfo: 1, userLocation: 2 } as const;
export type Scope = (typeof Scope)[keyof typeof Scope];
