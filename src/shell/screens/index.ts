/**
 * The shell's screens, one folder per template folder: a screen's controller sits in the folder named like its
 * template's (`auth/` for the `auth/*` templates). The controllers of the templates at the top of the template
 * tree (side menu, bell, screen lock) are in `menu/`. The tab bar's controller loads with the start page instead
 * (src/shell/index.ts).
 */
import './auth/SessionController'
import './auth/RegistrationV3Controller'
import './auth/PasswordController'
import './auth/TermAndPrivacyController'
import './onboarding/OnboardingController'
import './onboarding/Onboarding2Controller'
import './menu/SideMenu'
import './menu/MainSideMenuController'
import './menu/NavBellController'
import './menu/ScreenLockController'
import './more/MoreController'
import './profile/ProfileController'
import './profile/EditProfileController'
import './profile/MyBadgesController'
import './tour/ToursController'
import './tour/TourController'
import './pages/PagesController'
import './celebration/CelebrationController'
import './dashboard/PersonalBestController'
import './rituals/PurposeController'
import './challenges/DailyChallengeController'
import './flourishings/FlourishingResultController'
import './videos/ExerciseVideosController'
