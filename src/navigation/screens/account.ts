import { named, type Loaders } from './loader';

/** Screens of this area: sign-in, PIN, settings, language. */
export const accountScreens: Loaders = {
  LoginScreenNew: named(() => import('../../screen/LoginScreenNew/LoginScreenNewScreen'), 'LoginScreenNew'),
  OtpScreen: named(() => import('../../screen/OtpScreen/OtpScreenScreen'), 'OtpScreen'),
  Securitypin: named(() => import('../../screen/Securitypin/SecuritypinScreen'), 'Securitypin'),
  ChangeSecurityPin: named(() => import('../../screen/ChangeSecurityPin/ChangeSecurityPinScreen'), 'ChangeSecurityPin'),
  ForgotPasswordScreen: named(() => import('../../screen/ForgotPasswordScreen/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  SettingScreen: named(() => import('../../screen/SettingScreen/SettingScreen'), 'SettingScreen'),
  Language: named(() => import('../../screen/Language/LanguageScreen'), 'Language'),
  VolunteerEditScreen: named(() => import('../../screen/VolunteerEditScreen/VolunteerEditScreen'), 'VolunteerEditScreen'),
};
