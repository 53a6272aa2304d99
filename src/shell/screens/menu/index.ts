/** The side menu, the Account and Badges screens, the notification bell and the screen lock. */
import './SideMenu'
import './MainSideMenuController'
import './MoreController'
import './MyBadgesController'
import './NavBellController'
import './ScreenLockController'
