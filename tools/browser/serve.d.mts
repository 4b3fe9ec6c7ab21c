/**
 * Declares the paths, builds and local servers the browser tools share. Build first, then serve,
 * and close the returned server afterwards.
 */
export const ROOT: string;
export const GALLERY_ROOT: string;
export const GALLERY_OUT: string;
export function freePort(): Promise<number>;
export function buildGame(): Promise<void>;
export function buildGallery(): Promise<void>;
export interface Served {
  url: string;
  close(): Promise<void>;
}
export function serveGame(): Promise<Served>;
export function serveProduction(): Promise<Served>;
export function serveGallery(): Promise<Served>;
