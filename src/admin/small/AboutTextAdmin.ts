import { select, setEnabled, setSelectValue } from '../shell/fields'

/** The about-text form: only a quest barometer's text names a quest. */
export class AboutTextAdmin {
  private readonly slug: HTMLInputElement | null = null
  private readonly quest: HTMLSelectElement | null = null

  constructor(doc: Document = document) {
    this.slug = doc.getElementById('about_text_slug') as HTMLInputElement | null
    if (!this.slug) return
    this.quest = select('about_text_challenge_id', doc)
    this.slug.addEventListener('change', () => this.checkSlug())
    this.checkSlug()
  }

  /** A slug beginning "quest_barometer" enables the quest; any other disables it and clears the choice. */
  checkSlug(): void {
    const quest = this.quest
    if (!quest) return
    const barometer = (this.slug?.value ?? '').startsWith('quest_barometer')
    if (!barometer) setSelectValue(quest, '')
    setEnabled(quest, barometer)
  }
}
