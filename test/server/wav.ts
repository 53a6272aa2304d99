/**
 * A WAV sound (8-bit mono PCM): a soft tone that fades in and out, enough for players that must load, play and
 * report a real length without shipping sound files.
 */
export const WAV_SAMPLE_RATE = 8000

export function toneWav(seconds: number, frequency: number): Buffer {
  const samples = Math.round(seconds * WAV_SAMPLE_RATE)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16) // format chunk length
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(WAV_SAMPLE_RATE, 24)
  wav.writeUInt32LE(WAV_SAMPLE_RATE, 28) // bytes per second
  wav.writeUInt16LE(1, 32) // bytes per sample
  wav.writeUInt16LE(8, 34) // bits per sample
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  const fade = WAV_SAMPLE_RATE / 2
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade)
    wav[44 + i] = 128 + Math.round(40 * envelope * Math.sin((2 * Math.PI * frequency * i) / WAV_SAMPLE_RATE))
  }
  return wav
}
