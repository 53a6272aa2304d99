/**
 * The social feature's registrations: the feed engine (the tab bar's feed button resets the main feed, so it is
 * at hand before any feed screen loads) and the kind table its pages are checked against. The widgets load with
 * the screens that place them.
 */
import { registerService, registerValue } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { FeedContent } from './services/FeedContent'
import { FeedHelper } from './services/FeedHelper'
import './widgets/registry'

registerService('FeedContent', () => new FeedContent())
registerValue('FeedHelper', FeedHelper)

const friendsScreens = () => import('./screens')
registerController('FriendsController', friendsScreens)
registerController('FriendSearchController', friendsScreens)
registerController('NotificationsController', () => import('./screens/NotificationsController'))
registerController('NotificationIndicatorController', () => import('./screens/NotificationIndicatorController'))
registerController('InteractController', () => import('./screens/InteractController'))
registerController('FeedController', () => import('./screens/FeedController'))
registerController('FeedItemController', () => import('./screens/FeedItemController'))
registerController('PostController', () => import('./screens/PostController'))
registerController('MessengerDialogsController', () => import('./screens/MessengerDialogsController'))
registerController('MessengerDialogUserController', () => import('./screens/MessengerDialogUserController'))
registerController('NewsController', () => import('./screens/NewsController'))
registerController('NewsItemController', () => import('./screens/NewsItemController'))
registerController('UserController', () => import('./screens/UserController'))

const teamScreens = () => import('./screens/tribes')
for (const name of [
  'TribesController',
  'TribeController',
  'TribeNewController',
  'TribeEditController',
  'TribeMembersController',
  'TribeMembersAddController',
  'TribeChoiseNewLeaderController',
  'TribeFeedController',
])
  registerController(name, teamScreens)
