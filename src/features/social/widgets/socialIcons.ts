/*
 * Turns an icon name into the address of its picture. The table is built once, when the module
 * loads, by wrapping each body in the same 512 by 512 SVG shell, and the lookup tries it before
 * the app's table. socialGlyphClass uses the resulting string both as its map key and inside a CSS
 * url, so two names with the same address share one class.
 */
import { iconFor } from '@/shell/icons/appIcons'

/**
 * The feed's own glyphs, drawn here so that they load with its screens (the app's icon table is part of the
 * start); other names go to the app's table.
 */
// In the form the icon element reads: the markup as it is, attributes in single quotes.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body.replaceAll('"', "'")}</svg>`

/**
 * The part common to both face icons: a disc of radius 208 round the centre and two eyes of radius
 * 24. Each icon appends its mouth to this path, and the evenodd rule turns eyes and mouth into
 * holes, so the string has to end where further path commands can follow.
 */
const face =
  'M256 48a208 208 0 1 0 0 416 208 208 0 0 0 0-416zm-64 144a24 24 0 1 1 0 48 24 24 0 0 1 0-48zm128 0a24 24 0 1 1 0 48 24 24 0 0 1 0-48z'

const SOCIAL_ICONS: Readonly<Record<string, string>> = {
  'ion-plus': svg('<path d="M240 96h32v144h144v32H272v144h-32V272H96v-32h144z"/>'),
  'icon-check': svg('<path d="M200 352 88 240l-24 24 136 136 256-256-24-24z"/>'),
  'icon-close': svg(
    '<path d="m142 119-23 23 114 114-114 114 23 23 114-114 114 114 23-23-114-114 114-114-23-23-114 114z"/>',
  ),
  'ion-camera': svg(
    '<path fill-rule="evenodd" d="M192 96h128l32 48h80a32 32 0 0 1 32 32v224a32 32 0 0 1-32 32H80a32 32 0 0 1-32-32V176a32 32 0 0 1 32-32h80zm64 96a88 88 0 1 0 0 176 88 88 0 0 0 0-176z"/>',
  ),
  'icon-arrow-down': svg('<path d="m96 176 24-24 136 136 136-136 24 24-160 160z"/>'),
  'icon-search': svg(
    '<path fill-rule="evenodd" d="M221 64a157 157 0 1 0 93 284l106 106 28-28-106-106A157 157 0 0 0 221 64zm0 40a117 117 0 1 1 0 234 117 117 0 0 1 0-234z"/>',
  ),
  'icon-hug': svg('<path d="M256 448 72 264a104 104 0 0 1 184-136 104 104 0 0 1 184 136z"/>'),
  'icon-group': svg(
    '<circle cx="176" cy="176" r="64"/><circle cx="352" cy="192" r="48"/><path d="M48 400c0-70 58-128 128-128s128 58 128 128zm272 0c0-24-6-47-17-67 15-9 32-13 49-13 53 0 96 43 96 96z"/>',
  ),
  'icon-add-friend': svg(
    '<circle cx="224" cy="160" r="80"/><path d="M64 432c0-88 72-160 160-160s160 72 160 160zM400 96h32v48h48v32h-48v48h-32v-48h-48v-32h48z"/>',
  ),
  'icon-thumbs-up': svg(
    '<path d="M64 224h64v224H64zm96 224V224l80-160c36 0 56 24 48 64l-16 64h136c26 0 44 24 38 48l-40 160c-5 20-22 48-48 48z"/>',
  ),
  'icon-trophy': svg(
    '<path fill-rule="evenodd" d="M144 64h224v48h80v32c0 59-42 108-97 118a128 128 0 0 1-79 56v62h80v48H160v-48h80v-62a128 128 0 0 1-79-56c-55-10-97-59-97-118v-32h80zm0 80H96c0 32 20 60 48 72zm224 0v72c28-12 48-40 48-72z"/>',
  ),
  'icon-goals': svg(
    '<circle cx="256" cy="176" r="112"/><path d="m176 288-48 176 64-32 48 48 16-160zm160 0 48 176-64-32-48 48-16-160z"/>',
  ),
  'icon-overjoyed': svg(`<path fill-rule="evenodd" d="${face}M160 304h192c-16 48-56 80-96 80s-80-32-96-80z"/>`),
  'icon-taunt': svg(`<path fill-rule="evenodd" d="${face}M176 320h160v32H176z"/>`),
  'icon-high_five': svg(
    '<path d="M224 64h32v176h16V96h32v144h16V128h32v176c0 88-56 144-128 144-56 0-88-32-112-72l-56-96 28-16 52 64V112h32v128h16z"/>',
  ),
}

export function socialIconFor(name: string | null | undefined): string {
  // Object.hasOwn keeps a name such as "constructor" from matching what the object literal
  // inherits. A null, empty or unlisted name drops through to iconFor unchanged.
  return (name && Object.hasOwn(SOCIAL_ICONS, name) && SOCIAL_ICONS[name]) || iconFor(name)
}
