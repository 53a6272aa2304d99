/*
 * Pins down two pure helpers of the playlist form: one turns a media picker's answer into a song
 * or null, the other moves an item within a list. The picker cases differ by platform, as the flag
 * in the second argument selects how the answer is read.
 */
import { describe, expect, it } from 'vitest'
import { moveItem, songFromPicked } from './pickedSong'

describe('the song a picker answer stands for', () => {
  it.each([
    ['file:///storage/Music/My%20Song.mp3', 'storage/Music/My Song.mp3'],
    ['file:///storage/Music/100%.mp3', 'storage/Music/100%.mp3'],
    ['file:///storage/Music/a%23b%3F.mp3', 'storage/Music/a%23b%3F.mp3'],
    ['file:///storage/Caf%C3%A9/file:///x.mp3', 'storage/Café/file:///x.mp3'],
    ['/sdcard/plain.mp3', '/sdcard/plain.mp3'],
  ])('on Android takes %s as the path %s, for both addresses', (exportedurl, path) => {
    expect(songFromPicked({ exportedurl, artist: 'Ann', title: 'Tune' }, false)).toEqual({
      ipodurl: path,
      filename: path,
      artist: 'Ann',
      title: 'Tune',
    })
  })

  it('on iOS takes the first item of the list as it comes', () => {
    // The `%20` in the file name shows that nothing is decoded on iOS.
    const first = { ipodurl: 'ipod-library://item/item.mp3?id=1', filename: 'My%20Song', artist: 'Ann', title: 'One' }
    expect(songFromPicked([first, { ipodurl: 'second', filename: 's', artist: '', title: 'Two' }], true)).toEqual(first)
  })

  it.each([
    ['an empty iOS list', [], true],
    ['an Android answer without an address', { title: 'x' }, false],
    ['nothing', null, false],
  ])('gives no song for %s', (_what, picked, isIos) => {
    expect(songFromPicked(picked, isIos)).toBeNull()
  })
})

describe('moving a dragged song', () => {
  // The target counts after the item is taken out: moving 0 to 2 gives b, c, a. A target past the
  // end, such as 9, lands last; a source outside the list, such as 5, changes nothing.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 9, ['a', 'c', 'b']],
    [5, 0, ['a', 'b', 'c']],
  ])('from %i to %i gives %j, each song once', (from, to, order) => {
    const list = ['a', 'b', 'c']
    expect(moveItem(list, from, to)).toEqual(order)
    // The input must stay untouched, since the form assigns the returned list to the playlist.
    expect(list).toEqual(['a', 'b', 'c'])
  })
})
