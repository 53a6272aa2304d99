declare module '@/core/container' {
  interface Registry {
    List2ItemHelper: List2ItemHelper
  }
}

type Item = object

/**
 * Lists a list screen leaves under a key, so the detail screen opened from it takes its record from the list
 * instead of loading it again. Lists are kept by reference: a change to a record shows on the detail screen.
 */
export class List2ItemHelper {
  private readonly lists = new Map<string, Item[]>()

  setData(key: string, list: Item[]): void {
    this.lists.set(key, list)
  }

  /**
   * The record whose own field `field`, as text, equals `value` as text; the last one when several match, so a
   * record appended later (a refreshed copy) wins. Route parameters are text, record ids numbers.
   */
  getParamByName<T extends Item = Record<string, unknown>>(key: string, field: string, value: unknown): T | null {
    let list = this.lists.get(key)
    if (!list) {
      list = []
      this.lists.set(key, list)
    }
    const wanted = String(value)
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i]!
      if (
        Object.prototype.hasOwnProperty.call(item, field) &&
        String((item as Record<string, unknown>)[field]) === wanted
      ) {
        return item as T
      }
    }
    return null
  }

  getParam<T extends Item = Record<string, unknown>>(key: string, id: unknown): T | null {
    return this.getParamByName<T>(key, 'id', id)
  }
}
