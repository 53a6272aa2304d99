import { reactive } from 'vue'
import { registerService } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    SideMenu: SideMenu
  }
}

/** The start page's left menu as the screens see it; the menu frame binds `dragContent` to its swipe gesture. */
export class SideMenu {
  /** Whether dragging the content opens the menu; off until a landing screen is entered. */
  dragContent = false

  setDragContent(enabled: boolean): void {
    this.dragContent = enabled
  }

  isDragContent(): boolean {
    return this.dragContent
  }
}

registerService('SideMenu', () => reactive(new SideMenu()))
