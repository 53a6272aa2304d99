/** The few calls of the overlay menu's controller that closing needs. */
export interface MenuCloser {
  close(menuId: string): Promise<boolean>
  isAnimating(): Promise<boolean>
  get(menuId: string): Promise<HTMLElement | undefined>
}

/**
 * Closes the side menu. The menu ignores a close while it is still sliding (a tap on an entry as it opens on a slow
 * phone), which would leave it open over the screen the entry led to: then it closes once the slide has ended.
 */
export async function closeSideMenu(menus: MenuCloser, menuId = 'start'): Promise<void> {
  if (await menus.close(menuId)) return
  if (!(await menus.isAnimating())) return
  const menu = await menus.get(menuId)
  if (!menu) return
  await new Promise<void>((resolve) => {
    const settled = () => {
      menu.removeEventListener('ionDidOpen', settled)
      menu.removeEventListener('ionDidClose', settled)
      resolve()
    }
    menu.addEventListener('ionDidOpen', settled)
    menu.addEventListener('ionDidClose', settled)
  })
  await menus.close(menuId)
}
