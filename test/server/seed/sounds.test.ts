import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers'
import { startAppServer, type AppServer } from '../appServer'
import { WAV_SAMPLE_RATE } from '../wav'
import { installSoundsRoutes, SOUND_SECONDS } from './sounds'

describe('demo sounds', () => {
  const standIn = useStandIn({ resources: {}, routes: installSoundsRoutes })
  let app: AppServer
  let dir: string

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'sounds-'))
    await writeFile(path.join(dir, 'index.html'), '<!doctype html>')
    app = await startAppServer({ dir, appRoot: standIn.url })
  })
  afterAll(async () => {
    await app.stop()
    await rm(dir, { recursive: true, force: true })
  })

  it("the app server answers a track under /media/ with the programme server's sound, a whole WAV file", async () => {
    const answer = await fetch(new URL('/media/daylight-walk.wav', app.url))
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/wav'])
    const wav = Buffer.from(await answer.arrayBuffer())
    const samples = SOUND_SECONDS * WAV_SAMPLE_RATE
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.toString('ascii', 36, 40)]).toEqual([
      'RIFF',
      'WAVE',
      'data',
    ])
    expect([wav.readUInt32LE(4), wav.readUInt32LE(24), wav.readUInt32LE(40), wav.length]).toEqual([
      36 + samples,
      WAV_SAMPLE_RATE,
      samples,
      44 + samples,
    ])
  })

  it.each(['/media/box-breathing.mp3', '/media/tracks/walk.wav'])('%s is not forwarded', async (address) => {
    expect((await fetch(new URL(address, app.url))).status).toBe(404)
  })
})
