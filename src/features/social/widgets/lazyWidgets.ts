// Every widget other screens place by name, in one module loaded with the first of them.
export { feedComments, friendControlForFeed, likeControl, likeControlForFeed } from './feedWidgets'
export { default as editableImage } from './EditableImage.vue'
export { default as feedNew } from './FeedNew.vue'
export { default as feedContent } from '../templates/feed/content.vue'
export { default as feedContentShort } from '../templates/feed/content_short.vue'
