/** The activity log form's two modes: the tabs switch between the intensity field and the activity field. */
export class ActivitiesForm {
  constructor() {
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('.activity-tab'))
    for (const tab of tabs)
      tab.addEventListener('click', (event) => {
        event.preventDefault()
        if (tab.classList.contains('active')) return
        for (const each of tabs) each.classList.toggle('active')
        const mode = document.getElementById('activity_log_mode') as HTMLInputElement | null
        if (mode)
          mode.value = document.getElementById('simple-tab')?.classList.contains('active') ? 'Simple' : 'Advanced'
        for (const id of ['activity_log_intensity_input', 'activity_log_activity_id_input'])
          document.getElementById(id)?.classList.toggle('hidden')
      })
  }
}
