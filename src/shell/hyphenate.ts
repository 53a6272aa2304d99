/** A widget's or directive's name as templates write it: `navBell` is `nav-bell`. */
export function hyphenate(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
}
