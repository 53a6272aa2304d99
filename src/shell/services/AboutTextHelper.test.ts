import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createAppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { setServerRoot } from '@/data/rest/serverRoot'
import { FakeFullScreenVideo } from '@/platform/fullscreenvideo/fake'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { emptySeed } from '../../../test/server/seed'
import { installLearnApproachRoutes } from '../../../test/server/seed/learnApproach'
import { useStandIn } from '../../../test/helpers'
import { AboutTextHelper, convertVideoTags } from './AboutTextHelper'
import '@/data'
import '@/data/records/small'

const A = 'https://media.example.test/a.mp4'
const B = 'https://media.example.test/b.mp4'
const link = (url: string) => `<a class="about-text-video" href="${url}">`

describe('video tags', () => {
  it.each([
    [
      'two tagged videos give two complete links',
      `<p>[video url="${A}"]First[/video] and [video url='${B}']second[/video]</p>`,
      `<p>${link(A)}First</a> and ${link(B)}second</a></p>`,
    ],
    ['blanks around the parts', `[video   url="${A}"  ]x[/video]`, `${link(A)}x</a>`],
    ['an opening tag in capitals', `[VIDEO URL="${A}"]x[/video]`, `${link(A)}x</a>`],
    ['a closing tag in capitals stays text', `[video url="${A}"]x[/VIDEO]`, `${link(A)}x[/VIDEO]`],
    ['an empty address stays text', '[video url=""]x[/video]', '[video url=""]x</a>'],
    ['a quote inside the address stays text', `[video url="${A}'x"]x`, `[video url="${A}'x"]x`],
    ['mixed quotes stay text', `[video url="${A}']x`, `[video url="${A}']x`],
    ['no blank after "video" stays text', `[videourl="${A}"]x`, `[videourl="${A}"]x`],
    [
      'other markup and the address are kept, the address escaped for its attribute',
      `<b>Watch</b> [video url="${A}?a=1&b=<2>"]x[/video]`,
      `<b>Watch</b> ${link(`${A}?a=1&amp;b=&lt;2&gt;`)}x</a>`,
    ],
  ])('%s', (_name, text, converted) => {
    expect(convertVideoTags(text)).toBe(converted)
  })
})

describe('AboutTextHelper', () => {
  const server = useStandIn({ ...emptySeed, routes: installLearnApproachRoutes })
  let helper: AboutTextHelper
  let player: FakeFullScreenVideo
  let page: { qorAbShowVideo?: (url: string, event?: Event) => false }

  beforeEach(async () => {
    server.clearFaults()
    setServerRoot(server.url)
    const storage = new Storage({ isApp: true, native: new FakeKeyValueStore() })
    const db = createAppDb({ factory: new IDBFactory(), storage })
    player = new FakeFullScreenVideo()
    const container = createContainer({ overrides: { AppDb: db, Storage: storage, FullScreenVideo: player } })
    await db.init()
    page = {}
    helper = new AboutTextHelper({
      aboutText: () => container.get('AboutText'),
      player: () => player,
      page,
      doc: null,
    })
  })

  it('reads the about text from the server and converts its tags', async () => {
    await expect(helper.getTextWithTags('learn_approach')).resolves.toBe(
      '<p>How the programme works.</p>' +
        `<p>${link('https://media.example.test/videos/approach.mp4')}Watch the introduction</a></p>`,
    )
    expect(server.requests('GET', '/api/v5/about_texts/learn_approach')).toHaveLength(1)
  })

  it('fails when the text cannot be read', async () => {
    server.failPath('/api/v5/about_texts/learn_approach', 500)
    await expect(helper.getTextWithTags('learn_approach')).rejects.toMatchObject({ status: 500 })
  })

  it('installs the page-wide player function once the first text is prepared; it never lets a tap through', () => {
    expect(page.qorAbShowVideo).toBeUndefined()
    helper.prepareContentWithTags('no videos here')
    const tap = new Event('click', { cancelable: true })
    expect(page.qorAbShowVideo!(A, tap)).toBe(false)
    expect(tap.defaultPrevented).toBe(true)
    expect(player.played).toEqual([A])
    player.available = false
    expect(page.qorAbShowVideo!(B)).toBe(false)
    expect(player.played).toEqual([A])
  })
})
