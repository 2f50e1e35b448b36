import type { ApiPath } from '../net/api_paths';

// Requests of the app accept only the paths of its service.
declare module '../../brumet/net/api_path' {
  interface ApiPathRegistry {
    path: ApiPath;
  }
}

export {};
