/** The account screens: registration, the start screens, the password change and the consent screen. */
import './RegistrationV3Controller'
import './OnboardingController'
import './Onboarding2Controller'
import './PasswordController'
import './TermAndPrivacyController'
