// The friends screens, loaded together with the first of them, and the address book they search.
import { currentContainer } from '@/core/container'
import { registerContactsPort } from '@/platform/contacts'
import { readPageGlobals } from '@/platform/pageGlobals'
import './FriendsController'
import './FriendSearchController'

if (!currentContainer().has('Contacts')) registerContactsPort({ isApp: readPageGlobals().isApp, test: __E2E__ })
