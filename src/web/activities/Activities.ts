import { getLogger } from '@/core/logger'
import { sanitisedFragment } from '@/shared/html/safeFragment'
import { request } from '../shell/request'

const log = getLogger('Activities')

/**
 * The activity list's "Read more": each click asks the next page of logged activities as an HTML fragment and
 * puts it above the button; an empty page ends the list. A failed page ends the loading and keeps its number, so
 * the next click asks it again.
 */
export class Activities {
  readonly list: HTMLElement | null
  page = 1
  private block: HTMLElement | null = null

  constructor() {
    this.list = document.getElementById('activities')
    this.load = this.load.bind(this)
    this.render = this.render.bind(this)
    if (!this.list) return
    const block = document.createElement('div')
    block.className = 'pagination'
    const spinner = document.createElement('img')
    spinner.className = 'loader hidden'
    spinner.alt = ''
    const loader = this.list.getAttribute('data-loader')
    if (loader) spinner.src = loader
    const more = document.createElement('a')
    more.className = 'read_more'
    more.href = '#'
    more.textContent = 'Read more'
    more.addEventListener('click', (event) => {
      event.preventDefault()
      void this.load()
    })
    block.append(spinner, more)
    this.list.append(block)
    this.block = block
  }

  private loading(on: boolean): void {
    this.block?.querySelector('.loader')?.classList.toggle('hidden', !on)
    this.block?.querySelector('.read_more')?.classList.toggle('hidden', on)
  }

  async load(): Promise<void> {
    if (!this.block || this.block.classList.contains('loading')) return
    this.page += 1
    this.block.classList.add('loading')
    this.loading(true)
    try {
      const html = await request<string>({ url: '/my/activities.js', data: { page: this.page }, accept: 'html' })
      this.render(typeof html === 'string' ? html : '')
    } catch (failure) {
      log.debug('a page of activities failed', failure)
      this.page -= 1
      this.block.classList.remove('loading')
      this.loading(false)
    }
  }

  render(html: string): void {
    const block = this.block
    if (!block) return
    block.classList.remove('loading')
    this.loading(false)
    if (html.trim() === '') {
      block.remove()
      this.block = null
      return
    }
    block.before(sanitisedFragment(html))
  }
}
