import { defineTemplateWidget } from '@/shell/directives/templateWidget'
import './LikeControlController'
import './FriendControlController'
import '../registerTemplates'

/** The feed's template widgets: like and friend controls with scopes of their own, and the comment block. */

export const likeControl = defineTemplateWidget({
  name: 'likeControl',
  template: 'like_control',
  controller: 'LikeControlController',
  inputs: ['obj', 'objType'],
})

export const likeControlForFeed = defineTemplateWidget({
  name: 'likeControlForFeed',
  template: 'feed/like_control',
  controller: 'LikeControlController',
  inputs: ['obj', 'objType'],
})

export const friendControlForFeed = defineTemplateWidget({
  name: 'friendControlForFeed',
  template: 'feed/friend_control',
  controller: 'FriendControlController',
  inputs: ['user'],
})

/** The comments of the scope's `item`, drawn in the surrounding scope. */
export const feedComments = defineTemplateWidget({ name: 'feedComments', template: 'feed/comments' })
