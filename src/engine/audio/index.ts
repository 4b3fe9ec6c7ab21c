export type { AudioBackend, PlayOptions } from "./AudioBackend";
export { AudioClip } from "./AudioClip";
export { AudioEngine, audioEngine } from "./AudioEngine";
export { AudioSource } from "./AudioSource";
export { type AudioLogEntry, type AudioOp, RecordingAudioBackend } from "./RecordingAudioBackend";
export { WebAudioBackend } from "./WebAudioBackend";
