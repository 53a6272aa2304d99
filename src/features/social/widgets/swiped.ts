import type { TribeEntry } from '@/data/records/quests/Tribe'

/** A swipe action of a row: the row's actions close first, then the action runs on the row's entry. */
export function swiped(event: Event, action: (entry: TribeEntry) => unknown, entry: TribeEntry): void {
  const row = (event.target as Element | null)?.closest('ion-item-sliding') as
    (Element & { close(): Promise<void> }) | null
  void row?.close()
  void action(entry)
}
