export { BrowserStorage } from "./BrowserStorage";
export { FileStorage } from "./FileStorage";
export { GameStorage, type StorageErrorHandler, type StoredText, storage } from "./GameStorage";
export type { KeyValueStorage } from "./KeyValueStorage";
export { MemoryStorage } from "./MemoryStorage";
