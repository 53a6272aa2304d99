/**
 * The shell's screens, one folder per template folder: a screen's controller sits in the folder named like its
 * template's (`auth/` for the `auth/*` templates). The controllers of the templates at the top of the template
 * tree (side menu, bell, screen lock) are in `menu/`. The tab bar's controller loads with the start page instead
 * (src/shell/index.ts).
 *
 * The screens of start-up (the start screens and the sign-in) and the frame around every screen register their
 * controllers here at once; the others load with their first screen, each module registering its controller.
 */
import { registerController } from '@/platform/nav'
import './auth/SessionController'
import './onboarding/OnboardingController'
import './onboarding/Onboarding2Controller'
import './menu/SideMenu'
import './menu/MainSideMenuController'
import './menu/NavBellController'
import './menu/ScreenLockController'

const byNeed: Record<string, () => Promise<unknown>> = {
  RegistrationV3Controller: () => import('./auth/RegistrationV3Controller'),
  PasswordController: () => import('./auth/PasswordController'),
  TermAndPrivacyController: () => import('./auth/TermAndPrivacyController'),
  MoreController: () => import('./more/MoreController'),
  ProfileController: () => import('./profile/ProfileController'),
  EditProfileController: () => import('./profile/EditProfileController'),
  MyBadgesController: () => import('./profile/MyBadgesController'),
  ToursController: () => import('./tour/ToursController'),
  TourController: () => import('./tour/TourController'),
  PagesController: () => import('./pages/PagesController'),
  CelebrationController: () => import('./celebration/CelebrationController'),
  PersonalBestController: () => import('./dashboard/PersonalBestController'),
  DailyChallengeController: () => import('./challenges/DailyChallengeController'),
  FlourishingResultController: () => import('./flourishings/FlourishingResultController'),
  FlourishingSurveyController: () => import('./flourishings/FlourishingSurveyController'),
  ExerciseVideosController: () => import('./videos/ExerciseVideosController'),
}
for (const [name, load] of Object.entries(byNeed)) registerController(name, load)
