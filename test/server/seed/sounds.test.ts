import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers'
import { WAV_SAMPLE_RATE } from '../wav'
import { useEmptyAppServer } from '../../helpers/useEmptyAppServer'
import { installSoundsRoutes, SOUND_SECONDS } from './sounds'

describe('demo sounds', () => {
  const standIn = useStandIn({ resources: {}, routes: installSoundsRoutes })
  const appUrl = useEmptyAppServer(standIn)

  it("the app server answers a track under /media/ with the programme server's sound, a whole WAV file", async () => {
    const answer = await fetch(new URL('/media/daylight-walk.wav', appUrl()))
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/wav'])
    const wav = Buffer.from(await answer.arrayBuffer())
    const samples = SOUND_SECONDS * WAV_SAMPLE_RATE
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.toString('ascii', 36, 40)]).toEqual([
      'RIFF',
      'WAVE',
      'data',
    ])
    // One byte per sample makes the data size equal the sample count. The RIFF size at offset 4
    // leaves out the file's first 8 bytes, hence 36 instead of 44.
    expect([wav.readUInt32LE(4), wav.readUInt32LE(24), wav.readUInt32LE(40), wav.length]).toEqual([
      36 + samples,
      WAV_SAMPLE_RATE,
      samples,
      44 + samples,
    ])
  })

  it.each(['/media/box-breathing.mp3', '/media/tracks/walk.wav'])('%s is not forwarded', async (address) => {
    expect((await fetch(new URL(address, appUrl()))).status).toBe(404)
  })
})
