// The account screens, which come as one module on the first opening of any of them.
export { CreditCardFormView } from './CreditCardFormView';
export { CreditCardsView } from './CreditCardsView';
export { LoginView } from './LoginView';
export { MyPlumorasView } from './MyPlumorasView';
export { MyPlumoraView } from './MyPlumoraView';
export { PointsView } from './PointsView';
export { ProfileView } from './ProfileView';
export { SettingsView } from './SettingsView';
export { SignupView } from './SignupView';
