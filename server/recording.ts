/** A short, quiet two-tone chime as 8 kHz mono WAV: the stand-in's recordings. */
export function chimeWav(seconds = 2): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  // A 44-byte header plus two bytes per sample: 2 seconds make 16000 samples and 32044 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const freq = t < seconds / 2 ? 660 : 880;
    // Half a sine wave over each tone fades it in and out, so the change from 660 to 880 Hz falls
    // on silence and makes no click.
    const envelope = Math.sin((Math.PI * (t % (seconds / 2))) / (seconds / 2));
    wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * freq * t) * envelope * 6000), 44 + i * 2);
  }
  return wav;
}
