// The people area's pages: one chunk, loaded on the first visit of any people route.
export { PersonManagerPage } from './person-manager-page';
export { PersonAddPage } from './person-add-page';
export { PersonDetailPage } from './person-detail-page';
export { PersonFacePage } from './person-face-page';
export { PersonFaceResultPage } from './person-face-result-page';
export { PersonVerificationPage } from './person-verification-page';
export { PersonChangePhonePage } from './person-change-phone-page';
export { PersonChangeAdminPage } from './person-change-admin-page';
