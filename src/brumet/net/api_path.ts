/**
 * The app names its service paths by augmenting this interface with
 * `path: <union of paths>`; `RequestPath` is then that union, so a misspelt
 * path fails the type check. Without the augmentation any text is accepted.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiPathRegistry {}

export type RequestPath = ApiPathRegistry extends { path: infer P extends string } ? P : string;
