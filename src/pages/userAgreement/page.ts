/*
 * Builds the shared agreement page for the user agreement's own address.
 */
import { createSiteAgreementPage } from '@/features/siteAgreement/siteAgreement'

export const createUserAgreementPage = () => createSiteAgreementPage('/userAgreement.html')

export type UserAgreementPage = ReturnType<typeof createUserAgreementPage>
