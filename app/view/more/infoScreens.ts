// The information tab's further screens, which come as one module on the first opening of any of them.
export { createDonationForm } from './donationForm';
export { FeedbackView } from './FeedbackView';
export { MapView } from './MapView';
export { MemberDetailsView } from './MemberDetailsView';
export { MemberDirectoryView } from './MemberDirectoryView';
export { MemberMapView } from './MemberMapView';
export { MembershipView } from './MembershipView';
export { TeamView } from './TeamView';
