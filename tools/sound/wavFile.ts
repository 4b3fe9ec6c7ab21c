/**
 * Builds a complete sound file in memory: a fixed-size header whose length fields follow from the
 * sample count, then the samples in order, little-endian.
 */
const HEADER_BYTES = 44;

/** 16-bit PCM mono RIFF/WAVE: the one format every browser decodes without fuss. */
export function encodeWav(samples: Int16Array, sampleRate: number): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(HEADER_BYTES + dataBytes);
  out.write("RIFF", 0, "ascii");
  // Counts the bytes after this field, so 1000 samples give 36 + 2000 = 2036.
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  // Bytes per second at 2 per sample: 22050 Hz gives 44100.
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i]!, HEADER_BYTES + i * 2);
  return out;
}
