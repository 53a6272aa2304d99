import { defineTemplateWidget } from './templateWidget'

/** `<main-side-menu>`: the side menu's entries over `MainSideMenuController`. */
export const mainSideMenu = defineTemplateWidget({
  name: 'mainSideMenu',
  template: 'side_menu',
  controller: 'MainSideMenuController',
})
